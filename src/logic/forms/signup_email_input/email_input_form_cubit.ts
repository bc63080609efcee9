/*
 * Requests a verification code for an e-mail address and keeps the countdown until the next
 * request. A signed-in user's address is filled in at the start, and a wait carried over from
 * elsewhere can start the countdown at once. After a success or a 429 the countdown is replaced by
 * a new one, while 403 and 422 put a message under the address. The form does not refuse a submit
 * while the countdown runs, so holding back the button is up to whoever reads timerController.
 */
import { VerifyApi } from '#/logic/api/verify_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { CountdownController } from '#/logic/forms/auth/countdown_controller';
import { DEFAULT_RESEND_SECONDS, verifyErrorMessage } from '#/logic/forms/auth/pincode_form_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { EmailValidation, RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';

/** The address of the separate e-mail step; a successful answer means a code went to it. */
export class EmailInputFormCubit extends FormCubit {
  readonly verifyType = VerifyType.confirm;
  readonly email: FieldCubit<string>;
  /** Not part of the form's validity. */
  readonly timerController = new FieldCubit<CountdownController | undefined>(undefined);
  /** The length of the last countdown started after an answer. */
  timerDelaySeconds = DEFAULT_RESEND_SECONDS;
  /**
   * Turns false after a success or a 429. The other failures leave it as it was, since no
   * countdown follows them.
   */
  isFirstCodeRequest = true;

  constructor(
    readonly authCubit: Pick<AuthCubit, 'state'>,
    waitSeconds?: number,
    private readonly verifyApi: () => Pick<VerifyApi, 'request'> = () => new VerifyApi(),
  ) {
    super();
    const state = authCubit.state;
    const email = state instanceof Authentificated ? (state.user.email ?? '') : '';
    this.email = new FieldCubit(email, [new RequiredTextValidation(Localize.s('thisFieldIsRequired')), new EmailValidation(Localize.s('wrongEmailFormat'))]);
    this.addFields([this.email]);
    // Zero or a negative number counts as no wait, so timerController stays undefined. A countdown
    // started here leaves timerDelaySeconds at its default.
    if (waitSeconds !== undefined && waitSeconds > 0) {
      this.startCountdown(waitSeconds);
      this.reEnableOnNextTurn();
    }
  }

  private startCountdown(seconds: number): void {
    // The old countdown is closed before its reference is replaced, because afterwards nothing
    // here could stop it.
    this.timerController.value?.close();
    const countdown = new CountdownController(seconds);
    countdown.start();
    this.timerController.setValue(countdown);
  }

  protected async asyncValidation(): Promise<boolean> {
    const answer = await this.verifyApi().request(this.email.value, this.verifyType, { updateEmail: true });
    // The form may have been closed while the request was under way. Going on would start a
    // countdown after close() had already run.
    if (this.isClosed) return false;
    if (answer.isRight()) {
      this.timerDelaySeconds = answer.value.wait ?? DEFAULT_RESEND_SECONDS;
      this.isFirstCodeRequest = false;
      this.startCountdown(this.timerDelaySeconds);
      return true;
    }
    const error = answer.error;
    const message = verifyErrorMessage(error);
    // Runs after this method has returned false, so the message lands on the field once the result
    // of the submit has been handed back.
    const onField = (fallbackKey: string) => setTimeout(() => this.email.setServerError(message ?? Localize.s(fallbackKey)), 0);
    if (error.statusCode === 403) onField('emailNotFound');
    else if (error.statusCode === 422) onField('emailAlreadyUsed');
    else if (error.statusCode === 429) {
      showErrorNotification(message ?? Localize.s('tooManyRequestsError'));
      this.timerDelaySeconds = error.wait ?? DEFAULT_RESEND_SECONDS;
      this.isFirstCodeRequest = false;
      this.startCountdown(this.timerDelaySeconds);
      this.reEnableOnNextTurn();
    } else {
      showErrorNotification(message ?? Localize.s('sendCodeError'));
      this.reEnableOnNextTurn();
    }
    return false;
  }

  /**
   * The countdown is not among the form's fields, so it is closed here by hand, and first, while
   * timerController still gives access to it.
   */
  override close(): void {
    this.timerController.value?.close();
    this.timerController.close();
    super.close();
  }
}
