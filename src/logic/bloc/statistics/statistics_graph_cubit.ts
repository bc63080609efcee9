/*
 * Loads the statistics graph for one selection and publishes the progress as a state. The account,
 * category and project are fixed when the cubit is made, while the period, the grouping and the
 * filters can change. A change stores the new value and then runs the same load, which reads the
 * current fields. During such a reload the former graph stays in the state, marked as reloading. A
 * request counter ties each answer to its request, so overlapping loads can finish in any order.
 */
import { StatisticsApi } from '#/logic/api/statistics_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { DateGroup } from '#/logic/models/date_range/date_group';
import type { StatisticsAccount, StatisticsCategory, StatisticsFilters, StatisticsProject } from '#/logic/models/statistics/statistics_models';
import type { StatisticsPostsGraphResponse } from '#/logic/models/statistics/statistics_posts_models';
import { isOtherPeriod } from './statistics_list_cubits';

export abstract class StatisticsGraphState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StatisticsGraphInitial extends StatisticsGraphState {}
export class StatisticsGraphLoading extends StatisticsGraphState {}
export class StatisticsGraphLoadingFailure extends StatisticsGraphState {}

/**
 * With `isReloading` true, `response` is still the former answer, kept on show while a new one is
 * on its way. The flag is part of the props, so the two stages count as different states.
 */
export class StatisticsGraphLoaded extends StatisticsGraphState {
  constructor(
    readonly response: StatisticsPostsGraphResponse,
    readonly isReloading: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.response, this.isReloading];
  }
}

/** The graph of a selection; every change reloads it, and only the latest request's answer is applied. */
export class StatisticsGraphCubit extends Cubit<StatisticsGraphState> {
  /**
   * Number of the newest request; an answer whose own number is lower is thrown away, failures
   * included.
   */
  private latest = 0;

  constructor(
    readonly account: StatisticsAccount | undefined,
    readonly category: StatisticsCategory | undefined,
    public dateRange: BrandDatePickerRangeResponse,
    public dateGroup: DateGroup,
    readonly project: StatisticsProject | undefined,
    public filters: StatisticsFilters | undefined,
  ) {
    super(new StatisticsGraphInitial());
  }

  /**
   * The first state is set before any await, so callers see it as soon as the call returns. The
   * former graph is kept just when `isReloading` is set and a graph is loaded; after a failure
   * there is no graph to keep, so a reload shows the loading state.
   */
  async getGraphStatistics({ isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    const current = this.state;
    this.setState(isReloading && current instanceof StatisticsGraphLoaded ? new StatisticsGraphLoaded(current.response, true) : new StatisticsGraphLoading());
    const request = ++this.latest;
    const result = await new StatisticsApi().getPostsGraph({
      // A graph opened for an account always shows that account.
      accountId: this.account?.account.id ?? this.filters?.account?.id,
      categoryId: this.category?.category.id,
      dateGroup: this.dateGroup,
      dateRange: this.dateRange,
      filters: this.filters,
      projectId: this.project?.project.id,
    });
    // Example: week is request 2 and month is request 3. If week answers last, 2 !== 3 and the
    // month graph stays.
    if (request !== this.latest) return;
    this.setState(result.isLeft() ? new StatisticsGraphLoadingFailure() : new StatisticsGraphLoaded(result.value, false));
  }

  /** New filters are always a change (no two filters values are equal). */
  onStatFilterChanged(filters: StatisticsFilters): Promise<void> {
    if (!filters.equals(this.filters)) this.filters = filters;
    return this.getGraphStatistics({ isReloading: true });
  }

  /**
   * Picking the grouping already held sends nothing and leaves the state alone.
   */
  async onDateGroupChanged(group: DateGroup): Promise<void> {
    if (group === this.dateGroup) return;
    this.dateGroup = group;
    await this.getGraphStatistics({ isReloading: true });
  }

  /**
   * Reloads even for an equal range; isDateFilterChanged is there for callers who want to ask
   * first.
   */
  onDateFilterChanged(range: BrandDatePickerRangeResponse): Promise<void> {
    this.dateRange = range;
    return this.getGraphStatistics({ isReloading: true });
  }

  isDateFilterChanged(range: BrandDatePickerRangeResponse): boolean {
    return isOtherPeriod(this.dateRange, range);
  }
}
