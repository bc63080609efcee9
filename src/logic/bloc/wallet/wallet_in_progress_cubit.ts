import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletInProgressInitial, type WalletInProgressState } from './wallet_in_progress_state';

/** App-wide holder; its loading arrives with its feature. */
export class WalletInProgressCubit extends Cubit<WalletInProgressState> {
  constructor() {
    super(new WalletInProgressInitial());
  }

  refreshPayouts(): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.setState(new WalletInProgressInitial());
  }
}
