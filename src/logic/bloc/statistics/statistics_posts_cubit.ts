/*
 * Loads the rows of the post statistics for one selection, page by page, and publishes them as
 * states. The account, category, project and grouping stay fixed, while the period and the filters
 * can be replaced, which starts again from page 1. The rows build up in the cubit across pages,
 * and each loaded state takes a copy. A request counter decides which answer counts, so a change
 * made during a load wins over the earlier request. The filter comparison works on ids, so equal
 * selections held in different objects count as the same.
 */
import type { ApiPagerMeta } from '#/logic/api/api_err_response';
import { StatisticsApi } from '#/logic/api/statistics_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { DateGroup } from '#/logic/models/date_range/date_group';
import type { StatisticsAccount, StatisticsCategory, StatisticsFilters, StatisticsProject } from '#/logic/models/statistics/statistics_models';
import type { StatisticsPostsField, StatisticsPostsResponse } from '#/logic/models/statistics/statistics_posts_models';
import { isOtherPeriod } from './statistics_list_cubits';

export abstract class StatisticsPostsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StatisticsPostsInitial extends StatisticsPostsState {}
export class StatisticsPostsLoading extends StatisticsPostsState {}
export class StatisticsPostsLoadingFailure extends StatisticsPostsState {}

export class StatisticsPostsLoaded extends StatisticsPostsState {
  constructor(
    readonly response: StatisticsPostsResponse,
    readonly meta: ApiPagerMeta,
    /** The rows of every page loaded so far, as they stood when this state was made. */
    readonly rows: readonly StatisticsPostsField[],
  ) {
    super();
  }

  /**
   * The rows are left out of the comparison; the response of the latest page is what tells two
   * loaded states apart.
   */
  override get props(): readonly unknown[] {
    return [this.response, this.meta];
  }
}

/** The ids a set of filters names; none for a missing filters value or member. */
export const filterIds = (filters: StatisticsFilters | undefined) => [filters?.account?.id, filters?.project?.id, filters?.category?.id];

/**
 * One tab of the post statistics sheet: a selection's rows grouped by week or month, paged.
 * Only the answer to the latest request is applied.
 */
export class StatisticsPostsCubit extends Cubit<StatisticsPostsState> {
  /**
   * Raised by a load-more and not lowered when it fails, so a plain call afterwards repeats the
   * failed page.
   */
  page = 1;
  readonly rows: StatisticsPostsField[] = [];
  filters: StatisticsFilters | undefined;
  private latest = 0;
  readonly account: StatisticsAccount | undefined;

  constructor(
    readonly category: StatisticsCategory | undefined,
    public dateRange: BrandDatePickerRangeResponse,
    readonly dateGroup: DateGroup,
    readonly project: StatisticsProject | undefined,
    filters: StatisticsFilters | undefined,
    { account }: { account?: StatisticsAccount } = {},
  ) {
    super(new StatisticsPostsInitial());
    this.filters = filters;
    this.account = account;
  }

  /**
   * A plain call shows the loading state and asks for the current page, which makes it both the
   * first load and the retry. A load-more moves on one page and keeps the present state until the
   * answer.
   */
  async getPostStatistics({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (loadMore) this.page += 1;
    // Page 1 starts the list over. On a later page the rows stay, so a retry of page 3 still has
    // pages 1 and 2 to add to.
    if (this.page === 1) this.rows.length = 0;
    if (!loadMore) this.setState(new StatisticsPostsLoading());
    const request = ++this.latest;
    const result = await new StatisticsApi().getPostsStatistics({
      page: this.page,
      dateRange: this.dateRange,
      dateGroup: this.dateGroup,
      filters: this.filters,
      projectId: this.project?.project.id,
      accountId: this.account?.account.id,
      categoryId: this.category?.category.id,
    });
    // Checked before the result is looked at, so neither rows nor an error of an overtaken request
    // reach the state.
    if (request !== this.latest) return;
    if (result.isLeft()) {
      this.setState(new StatisticsPostsLoadingFailure());
      return;
    }
    // Rows are added without a check for repeats, so each page must be applied once.
    this.rows.push(...result.value.data);
    this.setState(new StatisticsPostsLoaded(result.value, result.value.meta, [...this.rows]));
  }

  /**
   * The page must go back to 1 before loading, or the new filters would be asked for at the old
   * page.
   */
  onStatFilterChanged(filters: StatisticsFilters): Promise<void> {
    this.page = 1;
    this.filters = filters;
    this.rows.length = 0;
    return this.getPostStatistics();
  }

  onDateFilterChanged(range: BrandDatePickerRangeResponse): Promise<void> {
    this.page = 1;
    this.dateRange = range;
    this.rows.length = 0;
    return this.getPostStatistics();
  }

  isStatFilterChanged(filters: StatisticsFilters | undefined): boolean {
    const next = filterIds(filters);
    // Compares account, project and category ids position by position. Missing filters and filters
    // with no members both give three undefined values, so going from one to the other is no
    // change.
    return filterIds(this.filters).some((id, i) => id !== next[i]);
  }

  isDateFilterChanged(range: BrandDatePickerRangeResponse): boolean {
    return isOtherPeriod(this.dateRange, range);
  }
}
