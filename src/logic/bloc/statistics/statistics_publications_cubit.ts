import type { ApiPagerMeta } from '#/logic/api/api_err_response';
import { StatisticsApi } from '#/logic/api/statistics_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { PublicationsFilters } from '#/logic/models/publications/publications_filters';
import type { StatisticsPublicationsResponse } from '#/logic/models/statistics/statistics_models';
import { isOtherPeriod, type LoadFlags } from './statistics_list_cubits';

export abstract class StatisticsPublicationsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StatisticsPublicationsInitial extends StatisticsPublicationsState {}
export class StatisticsPublicationsLoading extends StatisticsPublicationsState {}
export class StatisticsPublicationsLoadingFailure extends StatisticsPublicationsState {}

export class StatisticsPublicationsLoaded extends StatisticsPublicationsState {
  constructor(
    readonly publications: readonly ProjectRequestPost[],
    readonly lastResponse: StatisticsPublicationsResponse,
    readonly meta: ApiPagerMeta,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.publications, this.lastResponse, this.meta];
  }

  copyWith(publications: readonly ProjectRequestPost[], { lastResponse, meta }: { lastResponse?: StatisticsPublicationsResponse; meta?: ApiPagerMeta } = {}): StatisticsPublicationsLoaded {
    return new StatisticsPublicationsLoaded(publications, lastResponse ?? this.lastResponse, meta ?? this.meta);
  }
}

/**
 * The publications of a period, narrowed by the tab's filters. Answers to requests sent before
 * a change of period or filters are dropped; after a failed load-more the rows already shown are
 * kept, so its retry appends the page that failed to them.
 */
export class StatisticsPublicationsCubit extends Cubit<StatisticsPublicationsState> {
  page = 1;
  dateRange = BrandDatePickerRangeResponse.getDefaultRangeForStatistics();
  private _filters = new PublicationsFilters();
  private generation = 0;
  /** The list in place when a load-more failed, until its retry continues it. */
  private beforeFailure: StatisticsPublicationsLoaded | undefined;

  constructor() {
    super(new StatisticsPublicationsInitial());
  }

  get filters(): PublicationsFilters {
    return this._filters;
  }

  /** New filters: answers still on their way belong to the old ones. */
  set filters(filters: PublicationsFilters) {
    this._filters = filters;
    this.generation += 1;
    this.beforeFailure = undefined;
  }

  async getPublications({ loadMore = false, refresh = false }: LoadFlags = {}): Promise<void> {
    const current = this.state;
    if (current instanceof StatisticsPublicationsLoaded && loadMore && current.publications.length >= current.meta.total) return;
    if (refresh) this.page = 1;
    if (loadMore) this.page += 1;
    if (this.page === 1) this.beforeFailure = undefined;
    if (this.page === 1 && current instanceof StatisticsPublicationsLoaded) this.setState(current.copyWith([]));
    if (!loadMore && !refresh) this.setState(new StatisticsPublicationsLoading());
    // A retry of a failed load-more continues the rows shown before it failed.
    const base = this.state instanceof StatisticsPublicationsLoaded ? this.state : this.beforeFailure;
    const generation = this.generation;
    const result = await new StatisticsApi().getPublications({
      bloggerId: this._filters.account?.id,
      dateRange: this.dateRange,
      page: this.page,
      projectId: this._filters.project?.id,
    });
    if (generation !== this.generation) return;
    if (result.isLeft()) {
      if (loadMore && current instanceof StatisticsPublicationsLoaded) this.beforeFailure = current;
      this.setState(new StatisticsPublicationsLoadingFailure());
      return;
    }
    const answer = result.value;
    const now = this.state instanceof StatisticsPublicationsLoaded ? this.state : base;
    this.beforeFailure = undefined;
    this.setState(
      now
        ? now.copyWith([...now.publications, ...answer.data.publications], { lastResponse: answer, meta: answer.meta })
        : new StatisticsPublicationsLoaded(answer.data.publications, answer, answer.meta),
    );
  }

  /** The tab's new filters: the list starts again from its first page. */
  applyFilters(filters: PublicationsFilters): Promise<void> {
    this.filters = filters;
    this.page = 1;
    return this.getPublications();
  }

  isDateFilterChanged(range: BrandDatePickerRangeResponse): boolean {
    return isOtherPeriod(this.dateRange, range);
  }

  onDateFilterChanged(range: BrandDatePickerRangeResponse): Promise<void> {
    this.generation += 1;
    this.beforeFailure = undefined;
    this.page = 1;
    this.dateRange = range;
    return this.getPublications();
  }
}
