/*
 * Holds the paging logic shared by the account, category and project statistics lists, along with
 * the comparison of two periods that the other statistics cubits also use. The abstract cubit
 * keeps the page number, the rows gathered so far and the period; a subclass supplies the API call
 * and the constructors of its own states. A plain call loads the current page and so doubles as a
 * retry, while flags turn it into a load-more or a refresh. Each successful answer is merged into
 * the rows and published with a copy of them.
 */
import type { ApiPagerMeta } from '#/logic/api/api_err_response';
import { StatisticsApi, type StatisticsResult } from '#/logic/api/statistics_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type {
  StatisticsAccount, StatisticsAccountsResponse, StatisticsCategoriesResponse, StatisticsCategory, StatisticsListResponse,
  StatisticsProject, StatisticsProjectsResponse,
} from '#/logic/models/statistics/statistics_models';
import {
  StatisticsAccountsInitial, StatisticsAccountsLoaded, StatisticsAccountsLoading, StatisticsAccountsLoadingFailure,
  StatisticsCategoriesInitial, StatisticsCategoriesLoaded, StatisticsCategoriesLoading, StatisticsCategoriesLoadingFailure,
  StatisticsListLoaded, StatisticsProjectsInitial, StatisticsProjectsLoaded, StatisticsProjectsLoading,
  StatisticsProjectsLoadingFailure, type StatisticsListState,
} from './statistics_list_state';

/** Whether `range` differs from `held`: starts and ends compared as instants, no end only with no end. */
export function isOtherPeriod(held: BrandDatePickerRangeResponse, range: BrandDatePickerRangeResponse): boolean {
  // Two missing ends match, and a missing end never matches a present one. Instants are compared
  // because two Date objects for the same moment are not === to each other.
  const sameEnd = held.end === undefined || range.end === undefined ? held.end === range.end : held.end.getTime() === range.end.getTime();
  return !(held.start.getTime() === range.start.getTime() && sameEnd);
}

export interface LoadFlags {
  readonly loadMore?: boolean;
  readonly refresh?: boolean;
}

/**
 * Builds the states of one concrete list, so that `load` can emit the right classes without
 * knowing which list it serves.
 */
interface Kinds<Row, Response extends StatisticsListResponse<Row>> {
  loading: () => StatisticsListState;
  failure: () => StatisticsListState;
  loaded: (response: Response, meta: ApiPagerMeta, rows: readonly Row[]) => StatisticsListLoaded<Row, Response>;
}

/**
 * One statistics list of a period, page by page. The rows loaded so far are the holder's own;
 * each loaded state carries a copy. Answers to requests sent before a change of period are
 * dropped.
 */
export abstract class StatisticsListCubit<Row, Response extends StatisticsListResponse<Row>> extends Cubit<StatisticsListState> {
  /**
   * The page the next plain load asks for. It stays raised after a failed load-more, which is what
   * makes a retry ask for the same page.
   */
  page = 1;
  /**
   * Changed in place and never replaced, so it must not go into a state directly; `load` hands out
   * copies.
   */
  readonly items: Row[] = [];
  dateRange = BrandDatePickerRangeResponse.getDefaultRangeForStatistics();
  /**
   * Raised on each change of period. A request remembers the value it started with, and a mismatch
   * on return means its rows belong to another period.
   */
  private generation = 0;

  protected constructor(
    initial: StatisticsListState,
    private readonly kinds: Kinds<Row, Response>,
  ) {
    super(initial);
  }

  protected abstract fetch(api: StatisticsApi, dateRange: BrandDatePickerRangeResponse, page: number): Promise<StatisticsResult<Response>>;

  /** Rows that are the same row: by default only the very same object. */
  protected sameRow(a: Row, b: Row): boolean {
    return a === b;
  }

  /**
   * With no flags it shows the loading state and fetches the current page; with `loadMore` or
   * `refresh` it leaves the state as it is until the answer.
   */
  protected async load({ loadMore = false, refresh = false }: LoadFlags = {}): Promise<void> {
    const current = this.state;
    // Stands before the page is raised, so a refused load-more leaves `page` where it was. With 3
    // rows held of a total of 3 it returns here.
    if (current instanceof StatisticsListLoaded && loadMore && this.items.length >= current.meta.total) return;
    if (refresh) this.page = 1;
    if (loadMore) this.page += 1;
    // Has to follow the two page changes: a refresh from page 3 is back at 1 by now and starts
    // empty, while a retry of page 2 keeps the rows of page 1.
    if (this.page === 1) this.items.length = 0;
    if (!loadMore && !refresh) this.setState(this.kinds.loading());
    // Read before the await, so it is the value at the time of sending.
    const generation = this.generation;
    const result = await this.fetch(new StatisticsApi(), this.dateRange, this.page);
    // Comes before the failure check too, so a late error of the old period can't replace the new
    // period's state.
    if (generation !== this.generation) return;
    if (result.isLeft()) {
      this.setState(this.kinds.failure());
      return;
    }
    const answer = result.value;
    const first = answer.data[0];
    // The first row stands for the whole page: if it is already held, none of the page is added.
    // An empty page adds nothing either, but a loaded state still follows.
    if (first !== undefined && !this.items.some((row) => this.sameRow(row, first))) this.items.push(...answer.data);
    this.setState(this.kinds.loaded(answer, answer.meta, [...this.items]));
  }

  isDateFilterChanged(range: BrandDatePickerRangeResponse): boolean {
    return isOtherPeriod(this.dateRange, range);
  }

  /**
   * Puts everything back before loading: the raised generation cuts off requests in flight, and
   * page 1 with no rows makes the plain load start over with the loading state.
   */
  onDateFilterChanged(range: BrandDatePickerRangeResponse): Promise<void> {
    this.generation += 1;
    this.page = 1;
    this.dateRange = range;
    this.items.length = 0;
    return this.load();
  }
}

export class StatisticsAccountsCubit extends StatisticsListCubit<StatisticsAccount, StatisticsAccountsResponse> {
  constructor() {
    super(new StatisticsAccountsInitial(), {
      loading: () => new StatisticsAccountsLoading(),
      failure: () => new StatisticsAccountsLoadingFailure(),
      loaded: (response, meta, rows) => new StatisticsAccountsLoaded(response, meta, rows),
    });
  }

  protected fetch(api: StatisticsApi, dateRange: BrandDatePickerRangeResponse, page: number) {
    return api.getAccounts(dateRange, page);
  }

  getAccounts(flags: LoadFlags = {}): Promise<void> {
    return this.load(flags);
  }
}

export class StatisticsCategoriesCubit extends StatisticsListCubit<StatisticsCategory, StatisticsCategoriesResponse> {
  constructor() {
    super(new StatisticsCategoriesInitial(), {
      loading: () => new StatisticsCategoriesLoading(),
      failure: () => new StatisticsCategoriesLoadingFailure(),
      loaded: (response, meta, rows) => new StatisticsCategoriesLoaded(response, meta, rows),
    });
  }

  protected fetch(api: StatisticsApi, dateRange: BrandDatePickerRangeResponse, page: number) {
    return api.getCategories(dateRange, page);
  }

  getCategories(flags: LoadFlags = {}): Promise<void> {
    return this.load(flags);
  }
}

export class StatisticsProjectsCubit extends StatisticsListCubit<StatisticsProject, StatisticsProjectsResponse> {
  constructor() {
    super(new StatisticsProjectsInitial(), {
      loading: () => new StatisticsProjectsLoading(),
      failure: () => new StatisticsProjectsLoadingFailure(),
      loaded: (response, meta, rows) => new StatisticsProjectsLoaded(response, meta, rows),
    });
  }

  protected fetch(api: StatisticsApi, dateRange: BrandDatePickerRangeResponse, page: number) {
    return api.getProjects(dateRange, page);
  }

  /** A project row is the same row as another of the same project. */
  protected override sameRow(a: StatisticsProject, b: StatisticsProject): boolean {
    return a.project.id === b.project.id;
  }

  getProjects(flags: LoadFlags = {}): Promise<void> {
    return this.load(flags);
  }
}
