import { provideGlobalCubit } from '#/config/global_cubit_registry';
import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletApi } from '#/logic/api/wallet_api';
import type { Currency } from '#/logic/models/catalogs/currency';
import { WalletRatesError, WalletRatesInitial, WalletRatesLoaded, WalletRatesLoading, type WalletRatesState } from './wallet_rates_state';

/** Currency rates of the current month; loads once it is first read. */
export class WalletRatesCubit extends Cubit<WalletRatesState> {
  readonly page = 0;
  readonly perPage = 20;
  readonly currencies: readonly Currency[] = [];

  constructor(private readonly api: () => WalletApi = () => new WalletApi()) {
    super(new WalletRatesInitial());
    void this.getRates();
  }

  async getRates(): Promise<void> {
    this.setState(new WalletRatesLoading());
    const result = await this.api().getCurrencies(this.currencies);
    result.fold(
      () => this.setState(new WalletRatesError()),
      ({ data, meta }) => this.setState(new WalletRatesLoaded(data, meta.currentPage, meta.perPage > 0 ? Math.ceil(meta.total / meta.perPage) : 0, meta.perPage)),
    );
  }

}

// App-wide, registered here so that it loads with the first page that uses it.
provideGlobalCubit(WalletRatesCubit, () => new WalletRatesCubit());
