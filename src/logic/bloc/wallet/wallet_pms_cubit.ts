import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletPmsInitial, type WalletPmsState } from './wallet_pms_state';

/** App-wide holder; its loading arrives with its feature. */
export class WalletPmsCubit extends Cubit<WalletPmsState> {
  constructor() {
    super(new WalletPmsInitial());
  }

  getPms(): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.setState(new WalletPmsInitial());
  }
}
