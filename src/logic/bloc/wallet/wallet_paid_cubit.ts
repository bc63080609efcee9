import { provideGlobalCubit } from '#/config/global_cubit_registry';
import { WalletApi } from '#/logic/api/wallet_api';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { PayoutPaidMonth, PayoutPaidTable } from '#/logic/models/wallet/tables/payout_paid';
import { WalletPaidError, WalletPaidInitial, WalletPaidLoaded, WalletPaidLoading, type WalletPaidState } from './wallet_paid_state';
import { WalletTableCubit } from './wallet_table_cubit';

/** The paid-payouts table, app-wide, with its optional date range. */
export class WalletPaidCubit extends WalletTableCubit<WalletPaidState, PayoutPaidMonth, PayoutPaidTable> {
  dateRange: BrandDatePickerRangeResponse | undefined;

  constructor(private readonly api: () => WalletApi = () => new WalletApi()) {
    super({
      initial: () => new WalletPaidInitial(),
      loading: () => new WalletPaidLoading(),
      error: () => new WalletPaidError(),
      loaded: (months, page, table) => new WalletPaidLoaded(months, page, false, table.totals),
      groupsOf: (state) => (state instanceof WalletPaidLoaded ? state.months : undefined),
      loadingMore: (state) => {
        const s = state as WalletPaidLoaded;
        return new WalletPaidLoaded(s.months, s.page, true, s.totals);
      },
    });
  }

  protected request(page: number) {
    return this.api().getPaidTable(page, this.dateRange?.start, this.dateRange?.end);
  }

  protected groupsOfTable(table: PayoutPaidTable) {
    return table.data;
  }

  getPayouts({ isForceLoading = true }: { isForceLoading?: boolean } = {}): Promise<void> {
    return this.load(isForceLoading);
  }

  /** The first page without a date range. */
  async refreshPayouts(): Promise<void> {
    this.page = 1;
    this.dateRange = undefined;
    await this.getPayouts();
  }

  /** Sets or clears the date range and reloads from the first page. */
  setFilters(range: BrandDatePickerRangeResponse | undefined): void {
    this.dateRange = range;
    this.page = 1;
    void this.getPayouts();
  }
}

// App-wide, registered here so that it loads with the first page that uses it.
provideGlobalCubit(WalletPaidCubit, () => new WalletPaidCubit(), { resetOnSignOut: true });
