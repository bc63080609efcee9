import { inAppReview, type InAppReview } from '#/config/platform/in_app_review';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { Cubit } from '#/logic/bloc/base/cubit';
import { sessionMark } from '#/logic/api/api_map';
import { WalletApi } from '#/logic/api/wallet_api';
import { parseJsonActs, type WalletActs } from '#/logic/models/wallet/acts/wallet_acts';
import type { Payment } from '#/logic/models/wallet/payment';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { PaymentsFailed, PaymentsInitial, PaymentsLoaded, PaymentsLoading, type PaymentsState } from './payments_state';
import { isReviewDue, reviewTimeText } from './review_time';

/** What follows a payout request on screen; the page hands these in. */
export interface PaymentRequestOutcomes {
  /** Closes the payout request page. */
  closePage(): void;
  /** The confirmation sheet (not awaited). */
  showCompleted(): void;
  /** The error sheet with the back-end's message, or its own text without one (not awaited). */
  showError(message: string | undefined): void;
  /** The act-signing screen; resolves when it has closed. */
  signActs(acts: WalletActs[]): Promise<unknown>;
  /** The joint reload of the app-wide wallet holders (payment methods left out). */
  updateWallet(): Promise<void>;
}

export interface PaymentsDeps {
  api: () => WalletApi;
  review: () => InAppReview;
  readReviewTime: () => Promise<string | undefined>;
  writeReviewTime: (text: string) => Promise<void>;
  now: () => Date;
}

const defaultDeps: PaymentsDeps = {
  api: () => new WalletApi(),
  review: inAppReview,
  readReviewTime: () => SecureStorageService.getSecuredString(SecureStorageConsts.isAppReviewShowedTime),
  writeReviewTime: (text) => SecureStorageService.setSecuredString(SecureStorageConsts.isAppReviewShowedTime, text),
  now: () => new Date(),
};

function readActs(raw: unknown): WalletActs[] | undefined {
  try {
    return parseJsonActs(raw);
  } catch (error) {
    CustomLogger.e(`Acts to sign could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The payout request page's holder: the withdrawable balances and the one request for all of them. */
export class PaymentsCubit extends Cubit<PaymentsState> {
  private readonly deps: PaymentsDeps;
  private requesting = false;

  constructor(deps: Partial<PaymentsDeps> = {}) {
    super(new PaymentsInitial());
    this.deps = { ...defaultDeps, ...deps };
    void this.getPayments();
  }

  get isRequesting(): boolean {
    return this.requesting;
  }

  async getPayments(): Promise<void> {
    this.setState(new PaymentsLoading());
    const result = await this.deps.api().getPayments();
    result.fold(
      () => this.setState(new PaymentsFailed()),
      (payments) => this.setState(new PaymentsLoaded(payments)),
    );
  }

  /**
   * Requests the payout of the given balances, then shows the outcome and reloads. A second
   * call while one runs does nothing, so a double tap sends one request.
   */
  async requestPayments(outcomes: PaymentRequestOutcomes, payments: readonly Payment[]): Promise<void> {
    if (this.requesting) return;
    this.requesting = true;
    // The review prompt and the act-signing screen are no requests, and may outlast the session.
    const live = sessionMark();
    try {
      this.setState(new PaymentsLoading());
      const body = await this.deps.api().requestPayoutsMulti(payments);
      outcomes.closePage();
      if (body.success === true) {
        if (body.transactions === undefined || body.transactions === null) {
          await this.askForReview();
          if (!live()) return;
          outcomes.showCompleted();
        } else {
          const acts = readActs(body.transactions);
          if (acts) await outcomes.signActs(acts);
          else outcomes.showError(undefined);
        }
      } else {
        // "success" false, or an answer that says nothing readable: the error sheet either way.
        outcomes.showError(body.success === false && typeof body.message === 'string' ? body.message : undefined);
      }
      // Nothing of a session that ended meanwhile (its act-signing screen closed by the sign-out).
      if (!live()) return;
      // Also once the page has gone: the list is asked for again, and a closed holder drops the answer.
      await this.getPayments();
      await outcomes.updateWallet();
    } finally {
      this.requesting = false;
    }
  }

  /** At most once in 14 days; the time is kept even when the platform cannot ask. */
  private async askForReview(): Promise<void> {
    try {
      const stored = await this.deps.readReviewTime();
      const now = this.deps.now();
      if (!isReviewDue(stored, now)) return;
      await this.deps.writeReviewTime(reviewTimeText(now));
      const review = this.deps.review();
      if (await review.isAvailable()) await review.requestReview();
    } catch (error) {
      CustomLogger.e('impossible to send review', { error });
    }
  }
}
