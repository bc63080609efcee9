/*
 * Requests a confirmation code or a call check for a phone number and tracks the wait before the
 * next request. The phone comes from the signed-in user when there is one. A successful answer
 * leaves a number to call, if it has one, for the page to take once, and starts a new countdown.
 * Failures go under the input for 403 and 422 and to a banner otherwise, with a countdown as well
 * for a 429. setUnsubmitted resets the form's submitted flag, so the same form can serve several
 * requests.
 */
import { VerifyApi } from '#/logic/api/verify_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { CountdownController } from '#/logic/forms/auth/countdown_controller';
import { DEFAULT_RESEND_SECONDS, verifyErrorMessage } from '#/logic/forms/auth/pincode_form_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { PhoneValidation } from '#/logic/forms/fields_validatiors/own_validations';
import type { VerifyType } from '#/logic/models/auth/verify_type';
import { callNumberOf } from '#/logic/models/signup_phone/call_number';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';

export interface PhoneInputFormOptions {
  /** Seconds to wait before the first code may be asked for (carried over from a code page). */
  sendCodeTimerDelay?: number;
  verifyApi?: () => Pick<VerifyApi, 'request'>;
}

/** A phone number to which a confirmation code (or a call check) is requested. */
export class PhoneInputFormCubit extends FormCubit {
  readonly phone: FieldCubit<string>;
  /** Not part of the form's validity. */
  readonly timerController = new FieldCubit<CountdownController | undefined>(undefined);
  readonly sendCodeTimerDelay: number | undefined;
  /**
   * Follows each countdown started, including the one from the constructor: a carried-over wait of
   * 25 makes this 25.
   */
  timerDelaySeconds = DEFAULT_RESEND_SECONDS;
  isFirstCodeRequest = true;
  /** The number to call of the last answer; the page clears it once it has opened the dialog. */
  numberToCall: string | undefined;
  private readonly api: () => Pick<VerifyApi, 'request'>;

  constructor(
    readonly authCubit: Pick<AuthCubit, 'state'>,
    readonly verifyType: VerifyType,
    options: PhoneInputFormOptions = {},
  ) {
    super();
    this.api = options.verifyApi ?? (() => new VerifyApi());
    this.sendCodeTimerDelay = options.sendCodeTimerDelay;
    const state = authCubit.state;
    const initial = state instanceof Authentificated ? (state.user.phone ?? '') : '';
    this.phone = new FieldCubit(initial, [new RequiredTextValidation(Localize.s('thisFieldIsRequired')), new PhoneValidation(Localize.s('incorrectPhoneNumber'))]);
    this.addFields([this.phone]);
    // Zero counts as a given delay here and starts a countdown of zero seconds; only a missing
    // option leaves timerController empty.
    if (this.sendCodeTimerDelay !== undefined) {
      this.startCountdown(this.sendCodeTimerDelay);
      this.reEnableOnNextTurn();
    }
  }

  /** The number to call of the last answer, handed out once. */
  takeNumberToCall(): string | undefined {
    // Read and cleared in one step, so a page that rebuilds or asks twice does not offer the same
    // call again.
    const number = this.numberToCall;
    this.numberToCall = undefined;
    return number;
  }

  /** Lets the page wait for the next answer after it has acted on this one. */
  setUnsubmitted(): void {
    this.setState(this.state.copyWith({ isSubmitted: false }));
  }

  protected async asyncValidation(): Promise<boolean> {
    // The field keeps the number as typed and only the request gets the plain form: "+7 (999)
    // 123-45-67" is sent as "+79991234567".
    const answer = await this.api().request(formatPhoneForApi(this.phone.value) ?? '', this.verifyType);
    if (answer.isRight()) {
      // Set before true is returned, so the number is ready when the page learns of the success.
      // An answer without one overwrites the number of an earlier answer with undefined.
      this.numberToCall = callNumberOf(answer.value);
      this.isFirstCodeRequest = false;
      this.startCountdown(answer.value.wait ?? DEFAULT_RESEND_SECONDS);
      return true;
    }
    const error = answer.error;
    const message = verifyErrorMessage(error);
    // The check is made when the timeout fires, not when it is set, because the form can be closed
    // in between.
    const setPhoneError = (text: string) => setTimeout(() => !this.isClosed && this.phone.setServerError(text), 0);
    switch (error.statusCode) {
      case 403:
        setPhoneError(message ?? Localize.s('phoneNumberNotFound'));
        break;
      case 422:
        setPhoneError(message ?? Localize.s('phoneNumberAlreadyUsed'));
        break;
      case 429:
        showErrorNotification(message ?? Localize.s('tooManyRequestsError'));
        // The server imposes a wait, so the next request is treated as a repeat even though this
        // one was refused.
        this.isFirstCodeRequest = false;
        this.startCountdown(error.wait ?? DEFAULT_RESEND_SECONDS);
        this.reEnableOnNextTurn();
        break;
      default:
        showErrorNotification(message ?? Localize.s('sendCodeError'));
        this.reEnableOnNextTurn();
    }
    return false;
  }

  private startCountdown(seconds: number): void {
    // An answer can arrive after close(), and asyncValidation does not check for that itself.
    // Without this line a countdown would start that nothing closes.
    if (this.isClosed) return;
    this.timerDelaySeconds = seconds;
    this.timerController.value?.close();
    const countdown = new CountdownController(seconds);
    countdown.start();
    this.timerController.setValue(countdown);
  }

  override close(): void {
    // The running countdown is reached through timerController, so it is closed before the field
    // that holds it. Neither belongs to the fields added to the form.
    this.timerController.value?.close();
    this.timerController.close();
    super.close();
  }
}
