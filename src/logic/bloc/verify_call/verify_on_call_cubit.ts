import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { VerifyApi } from '#/logic/api/verify_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { DEFAULT_RESEND_SECONDS, verifyErrorMessage } from '#/logic/forms/auth/pincode_form_cubit';
import type { VerifyType } from '#/logic/models/auth/verify_type';
import { callNumberOf } from '#/logic/models/signup_phone/call_number';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import type { CallCountdown } from './call_countdown';
import { VerifyOnCallFailed, VerifyOnCallInitial, VerifyOnCallTimeExpired, type VerifyOnCallFlags, type VerifyOnCallState } from './verify_on_call_state';

export interface VerifyOnCallOptions {
  verifyType: VerifyType;
  phone: string;
  /** The number the dialog opens with; a new call may come from another one. */
  numberToCall?: string;
  countDownController: CallCountdown;
  onCallConfirmed: () => void;
  /** The back-end sends a code by SMS instead; the seconds to wait for it. */
  onSmsRequested: (seconds: number) => void;
  verifyApi?: () => Pick<VerifyApi, 'request' | 'isValid'>;
}

const showFailure = (error: ApiErrResponse) => {
  showErrorNotification(verifyErrorMessage(error) ?? Localize.s('errorOccurred'));
};

/** The verify-by-call dialog's holder: checks that the call arrived, asks for a new call or for an SMS code. */
export class VerifyOnCallCubit extends Cubit<VerifyOnCallState> {
  readonly verifyType: VerifyType;
  readonly phone: string;
  readonly countDownController: CallCountdown;
  private _numberToCall: string;
  private readonly api: () => Pick<VerifyApi, 'request' | 'isValid'>;

  constructor(private readonly options: VerifyOnCallOptions) {
    super(new VerifyOnCallInitial());
    this.verifyType = options.verifyType;
    this.phone = options.phone;
    this.countDownController = options.countDownController;
    this._numberToCall = options.numberToCall ?? '';
    this.api = options.verifyApi ?? (() => new VerifyApi());
  }

  /** The number to call now: the one of the latest answer that named one. */
  get numberToCall(): string {
    return this._numberToCall;
  }

  private get apiPhone(): string {
    return formatPhoneForApi(this.phone) ?? '';
  }

  /** "imAlreadyCalled": the back-end checks the call by the phone itself as the code. */
  async validateCall(): Promise<void> {
    this.setState(new VerifyOnCallInitial({ isCallChecking: true }));
    const answer = await this.api().isValid(this.apiPhone, this.apiPhone, this.verifyType);
    if (this.isClosed) return;
    if (answer.isRight()) {
      this.options.onCallConfirmed();
      return;
    }
    showFailure(answer.error);
    this.countDownController.reset();
    this.setState(new VerifyOnCallFailed());
  }

  /** "bySms": a code by SMS instead of the call. */
  async requestSms(): Promise<void> {
    this.emitSame({ isSmsRequesting: true });
    const answer = await this.api().request(this.apiPhone, this.verifyType, { forceSms: true });
    if (this.isClosed) return;
    if (answer.isRight()) {
      this.options.onSmsRequested(answer.value.wait ?? DEFAULT_RESEND_SECONDS);
      return;
    }
    showFailure(answer.error);
    this.emitSame({});
  }

  /** "retry": a new call; an answer without a number means the back-end sent a code instead. */
  async requestNewTry(): Promise<void> {
    this.emitSame({ isRetryRequesting: true });
    const answer = await this.api().request(this.apiPhone, this.verifyType);
    if (this.isClosed) return;
    if (answer.isLeft()) {
      showFailure(answer.error);
      this.emitSame({});
      return;
    }
    const wait = answer.value.wait ?? DEFAULT_RESEND_SECONDS;
    const number = callNumberOf(answer.value);
    if (number === undefined) {
      this.options.onSmsRequested(wait);
      return;
    }
    // The new call may come from another number: the dialog shows the one just named.
    this._numberToCall = number;
    this.countDownController.restart(wait);
    this.setState(new VerifyOnCallInitial());
  }

  setTimerExpired(): void {
    this.setState(new VerifyOnCallTimeExpired());
  }

  /** The failed or expired look again, with other flags. */
  private emitSame(flags: Partial<VerifyOnCallFlags>): void {
    const state = this.state;
    if (state instanceof VerifyOnCallFailed) this.setState(new VerifyOnCallFailed(flags));
    else if (state instanceof VerifyOnCallTimeExpired) this.setState(new VerifyOnCallTimeExpired(flags));
  }
}
