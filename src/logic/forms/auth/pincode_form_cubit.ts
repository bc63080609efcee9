import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { VerifyApi } from '#/logic/api/verify_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import type { VerifyRequestResponse } from '#/logic/models/auth/verify_request_response';
import type { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import { getTime } from '#/logic/forms/auth/countdown_controller';
import { showErrorNotification, showPreloaderWhile } from '#/logic/ports/feedback';
import type { Result } from '#/utils/result';
import { CountdownController } from './countdown_controller';
import type { RouteHandle } from '#/utils/navigation/route_handle';

/** The seconds a new countdown runs when the answer names none. */
export const DEFAULT_RESEND_SECONDS = 60;
export const CODE_LENGTH = 6;

/** The code entry's own text, when the page keeps one apart from the field. */
export interface CodeTextController {
  clear(): void;
}

export interface PincodeFormOptions {
  /** Decides about the code instead of "/verify/confirm" (the wallet hands it on). */
  customAsyncValidation?: (code: string) => Promise<boolean>;
  /** The subject as the back-end wants it (a phone in API form). */
  formatSubject?: (subject: string) => string;
  onSuccess?: () => void;
  verifyApi?: () => Pick<VerifyApi, 'request' | 'isValid'>;
}

/** The message of a failed code answer: the first field error's, else "message", else none. */
export function verifyErrorMessage(error: ApiErrResponse): string | undefined {
  const field = error.fieldErrors?.values().next().value?.message;
  if (field) return field;
  const message = error.data?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/**
 * What every code check does with a refused code: a wrong code (403) lands on the field; too
 * many tries (429) is a banner and waits for the code to change; anything else is a banner
 * and the form can be sent again on the next turn.
 */
export function showCodeCheckError(error: ApiErrResponse, code: FieldCubit<string>, reEnableOnNextTurn: () => void): void {
  const message = verifyErrorMessage(error);
  if (error.statusCode === 403) {
    code.setServerError(message ?? Localize.s('wrongCode'));
  } else if (error.statusCode === 429) {
    showErrorNotification(message ?? Localize.s('tooManyRequestsError'));
  } else {
    showErrorNotification(message ?? Localize.s('checkingCodeError'));
    reEnableOnNextTurn();
  }
}

/** "tooManyRequestsError" while a countdown runs, with how long is left to wait. */
export function tooManyRequestsWhileWaiting(secondsLeft: number): string {
  return `${Localize.s('tooManyRequestsError')} ${Localize.s('canGetRepeatCodeVia')} ${getTime(secondsLeft)}.`;
}

/** Status 429 has its own text on every code-sending path. */
export const sendCodeErrorKey = (error: ApiErrResponse): string => (error.statusCode === 429 ? 'tooManyRequestsError' : 'sendCodeError');

/** The form behind every code page: the code, the re-send flag and the re-send countdown. */
export class PincodeFormCubit extends FormCubit {
  readonly code = new FieldCubit('', [new RequiredTextValidation(Localize.s('thisFieldIsRequired'))]);
  readonly isCodeResending = new FieldCubit(false);
  /** Not part of the form's validity. */
  readonly timerController: FieldCubit<CountdownController | undefined>;
  private _subject: string;
  private readonly api: () => Pick<VerifyApi, 'request' | 'isValid'>;

  constructor(
    seconds: number,
    subject: string,
    private readonly textController: CodeTextController | undefined,
    readonly type: VerifyType,
    private readonly options: PincodeFormOptions = {},
  ) {
    super();
    this._subject = subject;
    this.api = options.verifyApi ?? (() => new VerifyApi());
    this.timerController = new FieldCubit<CountdownController | undefined>(new CountdownController(seconds));
    this.addFields([this.code, this.isCodeResending]);
  }

  /** Starts the re-send countdown; its page calls it once it is on screen. */
  start(): this {
    this.timerController.value?.start();
    return this;
  }

  get subject(): string {
    return this._subject;
  }

  get formattedSubject(): string {
    return this.options.formatSubject ? this.options.formatSubject(this._subject) : this._subject;
  }

  /** Seconds left before another code may be asked for. */
  get secondsLeft(): number {
    return this.timerController.value?.remaining ?? 0;
  }

  /** The first code, right after the page opens; a failure only restarts the countdown. */
  async sentCode(): Promise<void> {
    const answer = await this.api().request(this.formattedSubject, this.type);
    this.refreshCountdown(answer);
  }

  /**
   * Another code, by SMS where the back-end can choose. Only once the countdown is over: the
   * page shows the control only then, and a tap that races the last tick sends nothing.
   */
  async resentCode(): Promise<void> {
    if (this.secondsLeft > 0 || this.isCodeResending.value) return;
    this.isCodeResending.setValue(true);
    const answer = await this.api().request(this.formattedSubject, this.type, { forceSms: true });
    this.isCodeResending.setValue(false);
    this.refreshCountdown(answer, (error) => showErrorNotification(Localize.s(sendCodeErrorKey(error))));
  }

  /**
   * A new address while the countdown runs is refused; otherwise a code goes to it and the change
   * page closes. A refused address gives the subject back, so that re-sends and checks keep going
   * to the address the page shows.
   */
  async changeEmail(email: string, changePage?: Pick<RouteHandle, 'pop'>): Promise<boolean> {
    if (this.secondsLeft >= 1) {
      showErrorNotification(tooManyRequestsWhileWaiting(this.secondsLeft));
      return false;
    }
    const previous = this._subject;
    this._subject = email;
    this.isCodeResending.setValue(true);
    const answer = await this.api().request(this.formattedSubject, this.type, { updateEmail: true });
    this.isCodeResending.setValue(false);
    this.refreshCountdown(answer, (error) => showErrorNotification(Localize.s(sendCodeErrorKey(error))));
    if (answer.isLeft()) {
      this._subject = previous;
      return false;
    }
    changePage?.pop();
    return true;
  }

  /** A wrong full-length code is emptied so the next one can be typed at once. */
  clearCode(): void {
    const state = this.code.state;
    if (!state.showsError || state.value.length !== CODE_LENGTH) return;
    this.textController?.clear();
    this.code.setFromOutside('');
  }

  protected async asyncValidation(): Promise<boolean> {
    if (this.options.customAsyncValidation) return this.options.customAsyncValidation(this.code.value);
    const answer = await showPreloaderWhile(() => this.api().isValid(this.code.value, this.formattedSubject, this.type));
    if (!answer) return false;
    if (answer.isRight()) return true;
    showCodeCheckError(answer.error, this.code, () => this.reEnableOnNextTurn());
    return false;
  }

  protected override onSubmit(): void {
    this.options.onSuccess?.();
  }

  /**
   * Every answer restarts the countdown: a "wait" replaces it with one of that length, otherwise
   * the one held starts again from its full length. The banner of a failure comes in between,
   * and the form is submittable again on the next turn.
   */
  private refreshCountdown(answer: Result<ApiErrResponse, VerifyRequestResponse>, onError?: (error: ApiErrResponse) => void): void {
    if (this.isClosed) return;
    const wait = answer.isRight() ? answer.value.wait : answer.error.wait;
    if (wait !== undefined) {
      const old = this.timerController.value;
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
