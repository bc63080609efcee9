import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { VerifyApi } from '#/logic/api/verify_api';
import { CountdownController } from '#/logic/forms/auth/countdown_controller';
import { CODE_LENGTH, DEFAULT_RESEND_SECONDS, sendCodeErrorKey, showCodeCheckError, tooManyRequestsWhileWaiting, type CodeTextController } from '#/logic/forms/auth/pincode_form_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import type { VerifyRequestResponse } from '#/logic/models/auth/verify_request_response';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { callNumberOf } from '#/logic/models/signup_phone/call_number';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification, showPreloaderWhile } from '#/logic/ports/feedback';
import type { Result } from '#/utils/result';
import type { RouteHandle } from '#/utils/navigation/route_handle';

export interface CallOffer {
  numberToCall: string;
  waitTime: number;
}

export interface SignupPhoneVerificationCallbacks {
  /** The first code request has been answered, either way. */
  onCodeRequested: () => void;
  onCallOffered: (offer: CallOffer) => void;
  onSuccess: () => void;
}

/**
 * The code form of the phone confirmation opened by start-up: it sends the first code itself,
 * offers a call when the back-end names a number, and can move the code to another number.
 */
export class SignupPhoneVerificationFormCubit extends FormCubit {
  readonly code = new FieldCubit('', [new RequiredTextValidation(Localize.s('thisFieldIsRequired'))]);
  readonly isCodeResending = new FieldCubit(false);
  /** Not part of the form's validity. */
  readonly timerController: FieldCubit<CountdownController | undefined>;
  private _subject: string;
  private readonly api: () => Pick<VerifyApi, 'request' | 'isValid'>;

  constructor(
    subject: string,
    private readonly formatSubject: (subject: string) => string,
    private readonly codeController: CodeTextController | undefined,
    private readonly callbacks: SignupPhoneVerificationCallbacks,
    verifyApi: () => Pick<VerifyApi, 'request' | 'isValid'> = () => new VerifyApi(),
  ) {
    super();
    this._subject = subject;
    this.api = verifyApi;
    this.timerController = new FieldCubit<CountdownController | undefined>(new CountdownController(DEFAULT_RESEND_SECONDS));
    this.addFields([this.code, this.isCodeResending]);
  }

  /** Starts the countdown and sends the first code; its page calls it once it is on screen. */
  start(): void {
    this.timerController.value?.start();
    void this.sentCode();
  }

  get subject(): string {
    return this._subject;
  }

  get formattedSubject(): string {
    return this.formatSubject(this._subject);
  }

  get secondsLeft(): number {
    return this.timerController.value?.remaining ?? 0;
  }

  /** The first code; a failure shows nothing, the countdown simply starts again. */
  async sentCode(): Promise<void> {
    const answer = await this.api().request(this.formattedSubject, VerifyType.confirm);
    if (this.isClosed) return;
    if (answer.isRight()) {
      this.callbacks.onCodeRequested();
      this.offerCall(answer.value);
      this.refreshCountdown(answer);
    } else {
      this.refreshCountdown(answer);
      this.callbacks.onCodeRequested();
    }
  }

  /** Another code by SMS, once the countdown is over; a number to call in the answer is ignored. */
  async resentCode(): Promise<void> {
    if (this.secondsLeft > 0 || this.isCodeResending.value) return;
    this.isCodeResending.setValue(true);
    const answer = await this.api().request(this.formattedSubject, VerifyType.confirm, { forceSms: true });
    if (this.isClosed) return;
    this.isCodeResending.setValue(false);
    this.refreshCountdown(answer, this.showSendError);
  }

  /** A new countdown of the seconds the call dialog handed over (an SMS code is on its way). */
  setTimer(seconds: number): void {
    this.timerController.value?.pause();
    this.timerController.value?.close();
    const countdown = new CountdownController(seconds);
    this.timerController.setValue(countdown);
    countdown.restart();
    this.reEnableOnNextTurn();
  }

  /**
   * Sends the code to another number, not while the countdown runs. A refused number gives
   * the subject back, so that re-sends keep going to the number the page shows.
   */
  async changePhone(phone: string, changePage?: Pick<RouteHandle, 'pop'>): Promise<boolean> {
    if (this.secondsLeft >= 1) {
      showErrorNotification(tooManyRequestsWhileWaiting(this.secondsLeft));
      return false;
    }
    const previous = this._subject;
    this._subject = phone;
    this.isCodeResending.setValue(true);
    const answer = await this.api().request(this.formattedSubject, VerifyType.confirm);
    if (this.isClosed) return answer.isRight();
    this.isCodeResending.setValue(false);
    this.refreshCountdown(answer, this.showSendError);
    if (answer.isLeft()) {
      this._subject = previous;
      return false;
    }
    changePage?.pop();
    this.offerCall(answer.value);
    return true;
  }

  /** A wrong full-length code is emptied so the next one can be typed at once. */
  clearCode(): void {
    const state = this.code.state;
    if (!state.showsError || state.value.length !== CODE_LENGTH) return;
    this.codeController?.clear();
    this.code.setFromOutside('');
  }

  protected async asyncValidation(): Promise<boolean> {
    const answer = await showPreloaderWhile(() => this.api().isValid(this.code.value, this.formattedSubject, VerifyType.confirm));
    if (!answer) return false;
    if (answer.isRight()) return true;
    showCodeCheckError(answer.error, this.code, () => this.reEnableOnNextTurn());
    return false;
  }

  protected override onSubmit(): void {
    this.callbacks.onSuccess();
  }

  private readonly showSendError = (error: ApiErrResponse) => showErrorNotification(Localize.s(sendCodeErrorKey(error)));

  private offerCall(answer: VerifyRequestResponse): void {
    const numberToCall = callNumberOf(answer);
    if (numberToCall) this.callbacks.onCallOffered({ numberToCall, waitTime: answer.wait ?? DEFAULT_RESEND_SECONDS });
  }

  /** A "wait" replaces the countdown; otherwise the one held starts again from its full length. */
  private refreshCountdown(answer: Result<ApiErrResponse, VerifyRequestResponse>, onError?: (error: ApiErrResponse) => void): void {
    if (this.isClosed) return;
    const wait = answer.isRight() ? answer.value.wait : answer.error.wait;
    if (wait !== undefined) {
      const old = this.timerController.value;
      old?.pause();
      old?.close();
      this.timerController.setValue(new CountdownController(wait));
    }
    this.timerController.value?.restart();
    if (answer.isLeft()) onError?.(answer.error);
    this.reEnableOnNextTurn();
  }

  override close(): void {
    this.timerController.value?.close();
    this.timerController.close();
    super.close();
  }
}
