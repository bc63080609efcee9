import type { StatisticsGraphCubit } from '#/logic/bloc/statistics/statistics_graph_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { StatisticsFilters } from '#/logic/models/statistics/statistics_models';

/** The account and range changes wait this long; a change of either cancels the other's. */
export const GRAPH_DEBOUNCE_MS = 300;

/**
 * The graph page's account and period choices: both go through one 300 ms timer, so the later
 * of two quick changes is the only one applied.
 */
export class GraphChanges {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly cubit: StatisticsGraphCubit,
    /** The filters the page was opened with; an account choice is a copy of them. */
    private readonly openingFilters: StatisticsFilters | undefined,
    private readonly applied: { account(account: Account | undefined): void; range(range: BrandDatePickerRangeResponse): void },
  ) {}

  changeAccount(account: Account | undefined): void {
    if (this.cubit.filters?.account?.id === account?.id) return;
    this.schedule(() => {
      void this.cubit.onStatFilterChanged((this.openingFilters ?? new StatisticsFilters()).copyWith({ account }));
      this.applied.account(account);
    });
  }

  changeDateRange(range: BrandDatePickerRangeResponse): void {
    this.schedule(() => {
      if (!this.cubit.isDateFilterChanged(range)) return;
      void this.cubit.onDateFilterChanged(range);
      this.applied.range(range);
    });
  }

  /** Leaving the page: a pending change is lost. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(change: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      change();
    }, GRAPH_DEBOUNCE_MS);
  }
}
