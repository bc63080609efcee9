import { VerifyApi } from '#/logic/api/verify_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { DEFAULT_RESEND_SECONDS } from '#/logic/forms/auth/pincode_form_cubit';
import { EmailValidation, RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';

/** The first step of a reset by e-mail: the back-end sends a code to the address as typed. */
export class ResetPassEmailFormCubit extends FormCubit {
  readonly email = new FieldCubit('', [
    new RequiredTextValidation(Localize.s('thisFieldIsRequired')),
    new EmailValidation(Localize.s('wrongEmailFormat')),
  ]);
  /** Seconds before another code may be asked for; set by a successful request. */
  timerDelaySeconds = DEFAULT_RESEND_SECONDS;

  constructor(private readonly verifyApi: () => Pick<VerifyApi, 'request'> = () => new VerifyApi()) {
    super();
    this.addFields([this.email]);
  }

  protected async asyncValidation(): Promise<boolean> {
    const answer = await this.verifyApi().request(this.email.value, VerifyType.resetPassword);
    if (answer.isRight()) {
      this.timerDelaySeconds = answer.value.wait ?? DEFAULT_RESEND_SECONDS;
      return true;
    }
    const status = answer.error.statusCode;
    if (status === 403) {
      // Unknown address: stays invalid until the address is edited.
      this.email.setServerError(Localize.s('emailNotFound'));
      return false;
    }
    showErrorNotification(Localize.s(status === 429 ? 'tooManyRequestsError' : 'sendCodeError'));
    this.reEnableOnNextTurn();
    return false;
  }
}
