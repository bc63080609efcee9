import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletPaidInitial, type WalletPaidState } from './wallet_paid_state';

/** App-wide holder; its loading arrives with its feature. */
export class WalletPaidCubit extends Cubit<WalletPaidState> {
  constructor() {
    super(new WalletPaidInitial());
  }

  refreshPayouts(): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.setState(new WalletPaidInitial());
  }
}
