import { VerifyApi } from '#/logic/api/verify_api';
import { DEFAULT_RESEND_SECONDS, verifyErrorMessage } from '#/logic/forms/auth/pincode_form_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { PhoneValidation } from '#/logic/forms/fields_validatiors/own_validations';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';

/** The first step of a reset by phone: the back-end sends a code, or names a number to call. */
export class ResetPassPhoneFormCubit extends FormCubit {
  readonly phone: FieldCubit<string>;
  /** The number to call instead of typing a code, when the answer names one. */
  numberToCall: string | undefined;
  timerDelaySeconds = DEFAULT_RESEND_SECONDS;

  constructor(
    initialPhone: string,
    private readonly verifyApi: () => Pick<VerifyApi, 'request'> = () => new VerifyApi(),
  ) {
    super();
    this.phone = new FieldCubit(initialPhone, [new PhoneValidation(Localize.s('incorrectPhoneNumber'))]);
    this.addFields([this.phone]);
  }

  /** After the page has handled a submit it must be able to see the next one. */
  setUnsubmitted(): void {
    this.setState(this.state.copyWith({ isSubmitted: false }));
  }

  protected async asyncValidation(): Promise<boolean> {
    const answer = await this.verifyApi().request(formatPhoneForApi(this.phone.value) ?? '', VerifyType.resetPassword);
    if (answer.isRight()) {
      // An empty or missing "path" means a code by SMS, never a call.
      this.numberToCall = answer.value.path ? answer.value.path : undefined;
      this.timerDelaySeconds = answer.value.wait ?? DEFAULT_RESEND_SECONDS;
      return true;
    }
    const error = answer.error;
    const message = verifyErrorMessage(error);
    if (error.statusCode === 403 || error.statusCode === 422) {
      this.phone.setServerError(message ?? Localize.s(error.statusCode === 403 ? 'phoneNumberNotFound' : 'phoneNumberAlreadyUsed'));
      return false;
    }
    showErrorNotification(message ?? Localize.s(error.statusCode === 429 ? 'tooManyRequestsError' : 'sendCodeError'));
    this.reEnableOnNextTurn();
    return false;
  }
}
