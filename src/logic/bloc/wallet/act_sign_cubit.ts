/*
 * Holds one act and a loading flag, and asks the back-end to sign that act. A signing call raises
 * the flag, sends the request and lowers the flag again on each answer, whether refused or signed.
 * The caller learns the outcome from the returned boolean, while error texts go out as
 * notifications.
 */
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import { WalletApi } from '#/logic/api/wallet_api';
import type { WalletActs } from '#/logic/models/wallet/acts/wallet_acts';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';

export abstract class ActSignState extends Equatable {}

export class ActSignReady extends ActSignState {
  constructor(
    readonly act: WalletActs,
    readonly loading: boolean,
  ) {
    super();
  }
  get props() {
    return [this.act, this.loading];
  }
}

/** Signs the one act of the act details sheet. */
export class ActSignCubit extends Cubit<ActSignState> {
  constructor(
    readonly act: WalletActs,
    private readonly api: () => WalletApi = () => new WalletApi(),
  ) {
    super(new ActSignReady(act, false));
  }

  /** True when the back-end signed it; the act it sends back is shown from then on. */
  async signInAct(id: number): Promise<boolean> {
    // The flag stays up until the answer arrives, so a second tap meanwhile sends no request and
    // gets false.
    if (this.current.loading) return false;
    this.setState(new ActSignReady(this.act, true));
    const result = await this.api().signAct([id]);
    return result.fold(
      (error) => {
        showErrorNotification(error.error ?? Localize.s('itSeemsLikeSomethingWentWrong'));
        this.setState(new ActSignReady(this.act, false));
        return false;
      },
      (answer) => {
        // An answer can arrive properly and still refuse the signing.
        if (!answer.success) {
          showErrorNotification(Localize.s('itSeemsLikeSomethingWentWrong'));
          this.setState(new ActSignReady(this.act, false));
          return false;
        }
        // An item may carry no act, so the first one present is taken; with none, the act already
        // shown stays.
        const signed = answer.data.map((item) => item.data).find((a) => a !== undefined);
        this.setState(new ActSignReady(signed ?? this.current.act, false));
        return true;
      },
    );
  }

  /**
   * The cast holds because `ActSignReady` is the only state set here.
   */
  private get current(): ActSignReady {
    return this.state as ActSignReady;
  }
}
