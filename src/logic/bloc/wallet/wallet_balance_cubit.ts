import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletBalanceInitial, type WalletBalanceState } from './wallet_balance_state';

/** App-wide holder; its loading arrives with its feature. */
export class WalletBalanceCubit extends Cubit<WalletBalanceState> {
  constructor() {
    super(new WalletBalanceInitial());
  }

  fetchBalance(): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.setState(new WalletBalanceInitial());
  }
}
