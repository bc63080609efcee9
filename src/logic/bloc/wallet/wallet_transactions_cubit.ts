import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletTransactionsInitial, type WalletTransactionsState } from './wallet_transactions_state';

/** App-wide holder; its loading arrives with its feature. */
export class WalletTransactionsCubit extends Cubit<WalletTransactionsState> {
  constructor() {
    super(new WalletTransactionsInitial());
  }

  refreshTransactions(): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.setState(new WalletTransactionsInitial());
  }
}
