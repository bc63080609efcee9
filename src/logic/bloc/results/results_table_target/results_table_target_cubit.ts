/*
 * Loads a project's leads for the chosen period and account and publishes them as table states.
 * `getTableData` fetches a given page, while `refresh` starts over from page 1; both show the demo
 * table instead when the welcome tutorial runs. A cacheable request may deliver a stored copy
 * first, marked cached, and then the fresh answer. The filter handlers store their value and force
 * a refresh, so rows of the old filter give way to Loading.
 */
import { ResultApi } from '#/logic/api/result_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { demoResultsTargetTableData, type ResultsTargetTableData } from '#/logic/models/results/results_models';
import type { StatisticsFilters } from '#/logic/models/statistics/statistics_models';
import { tutorialService } from '#/logic/services/tutorial_service';
import { CustomLogger } from '#/utils/logger/custom_logger';

export abstract class ResultsTableTargetState extends Equatable {
  get isCacheData(): boolean {
    return false;
  }

  /**
   * With no props, two states of the same class compare equal; Loaded overrides this with its data
   * and cached flag.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class ResultsTableTargetInitial extends ResultsTableTargetState {}
export class ResultsTableTargetLoading extends ResultsTableTargetState {}
export class ResultsTableTargetFailure extends ResultsTableTargetState {}

export class ResultsTableTargetLoaded extends ResultsTableTargetState {
  constructor(
    readonly data: ResultsTargetTableData,
    /** The rows replace those shown instead of being added to them. */
    readonly isFirstPage: boolean,
    private readonly cached: boolean,
  ) {
    super();
  }

  override get isCacheData(): boolean {
    return this.cached;
  }

  override get props(): readonly unknown[] {
    return [this.data, this.cached];
  }
}

/** A project's leads page by page, for a period and an account; the first page of the default view is cached. */
export class ResultsTableTargetCubit extends Cubit<ResultsTableTargetState> {
  /**
   * Undefined means the default statistics period, which is worked out anew at each request.
   */
  dateRange: BrandDatePickerRangeResponse | undefined;
  filters: StatisticsFilters | undefined;

  constructor() {
    super(new ResultsTableTargetInitial());
  }

  /** Only the whole project's first page of the default period is kept. */
  private get useCache(): boolean {
    // Filters not yet set switch the cache off as well, since no project is known then.
    return this.dateRange === undefined && this.filters !== undefined && this.filters.account === undefined;
  }

  private get tutorialRuns(): boolean {
    return tutorialService().isWelcomeTutorialRunning.value;
  }

  async getTableData(page: number): Promise<void> {
    // From a Loaded state no Loading is set, so the rows already there stay while the next page is
    // fetched.
    if (this.state instanceof ResultsTableTargetInitial || this.state instanceof ResultsTableTargetFailure) this.setState(new ResultsTableTargetLoading());
    if (this.tutorialRuns) {
      this.setState(new ResultsTableTargetLoaded(demoResultsTargetTableData, true, true));
      return;
    }
    const result = await new ResultApi().getTarget({
      page,
      dateRange: this.dateRange ?? BrandDatePickerRangeResponse.getDefaultRangeForStatistics(),
      filters: this.filters,
      useCache: this.useCache && page < 2,
      // Marked as not a first page; the fresh page 1 that follows is marked as one and therefore
      // replaces these rows instead of joining them.
      onCachedDataExists: (cached) => this.setState(new ResultsTableTargetLoaded(cached, false, true)),
    });
    if (result.isLeft()) {
      CustomLogger.e(`Project results could not be loaded: ${result.error.message}`);
      this.setState(new ResultsTableTargetFailure());
      return;
    }
    this.setState(new ResultsTableTargetLoaded(result.value, page === 1, false));
  }

  async refresh({ forceLoading = false }: { forceLoading?: boolean } = {}): Promise<void> {
    if (forceLoading || this.state instanceof ResultsTableTargetInitial || this.state instanceof ResultsTableTargetFailure) this.setState(new ResultsTableTargetLoading());
    if (this.tutorialRuns) {
      this.setState(new ResultsTableTargetLoaded(demoResultsTargetTableData, true, true));
      return;
    }
    const result = await new ResultApi().getTarget({
      page: 1,
      dateRange: this.dateRange ?? BrandDatePickerRangeResponse.getDefaultRangeForStatistics(),
      filters: this.filters,
      useCache: this.useCache,
      onCachedDataExists: (cached) => {
        // A forced refresh drops the cached copy, so Loading stays until the fresh answer or a
        // failure.
        if (!forceLoading) this.setState(new ResultsTableTargetLoaded(cached, true, true));
      },
    });
    if (result.isLeft()) {
      CustomLogger.e(`Project results could not be loaded: ${result.error.message}`);
      this.setState(new ResultsTableTargetFailure());
      return;
    }
    this.setState(new ResultsTableTargetLoaded(result.value, true, false));
  }

  onDateFilterChanged(range: BrandDatePickerRangeResponse): void {
    // Stored before the refresh, which reads it while building the request. The result reaches
    // listeners as states, so the promise is not awaited.
    this.dateRange = range;
    void this.refresh({ forceLoading: true });
  }

  targetFiltersChanged(filters: StatisticsFilters): void {
    // A new account or project also decides whether the refresh below may use the cache.
    this.filters = filters;
    void this.refresh({ forceLoading: true });
  }
}
