import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletRatesInitial, type WalletRatesState } from './wallet_rates_state';

/** App-wide holder; its loading arrives with its feature. */
export class WalletRatesCubit extends Cubit<WalletRatesState> {
  constructor() {
    super(new WalletRatesInitial());
  }

  reset(): void {
    this.setState(new WalletRatesInitial());
  }
}
