import { Equatable } from '#/logic/bloc/base/equatable';
import type { ApiPagerMeta } from '#/logic/api/api_err_response';
import type {
  StatisticsAccount, StatisticsAccountsResponse, StatisticsCategoriesResponse, StatisticsCategory, StatisticsListResponse,
  StatisticsProject, StatisticsProjectsResponse,
} from '#/logic/models/statistics/statistics_models';

/** The states of the three statistics lists (by account, category and project). */
export abstract class StatisticsListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class StatisticsListInitial extends StatisticsListState {}
export abstract class StatisticsListLoading extends StatisticsListState {}
export abstract class StatisticsListLoadingFailure extends StatisticsListState {}

/**
 * A loaded page. `rows` is the list as it stood when this state was made, so the screen can
 * draw at any time while the holder empties its own list for a refresh; the answer compares
 * only with itself, so every answer is a new state.
 */
export abstract class StatisticsListLoaded<Row, Response extends StatisticsListResponse<Row>> extends StatisticsListState {
  constructor(
    readonly lastResponse: Response,
    readonly meta: ApiPagerMeta,
    readonly rows: readonly Row[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.lastResponse, this.meta];
  }
}

export type StatisticsAccountsState = StatisticsListState;
export class StatisticsAccountsInitial extends StatisticsListInitial {}
export class StatisticsAccountsLoading extends StatisticsListLoading {}
export class StatisticsAccountsLoaded extends StatisticsListLoaded<StatisticsAccount, StatisticsAccountsResponse> {}
export class StatisticsAccountsLoadingFailure extends StatisticsListLoadingFailure {}

export type StatisticsCategoriesState = StatisticsListState;
export class StatisticsCategoriesInitial extends StatisticsListInitial {}
export class StatisticsCategoriesLoading extends StatisticsListLoading {}
export class StatisticsCategoriesLoaded extends StatisticsListLoaded<StatisticsCategory, StatisticsCategoriesResponse> {}
export class StatisticsCategoriesLoadingFailure extends StatisticsListLoadingFailure {}

export type StatisticsProjectsState = StatisticsListState;
export class StatisticsProjectsInitial extends StatisticsListInitial {}
export class StatisticsProjectsLoading extends StatisticsListLoading {}
export class StatisticsProjectsLoaded extends StatisticsListLoaded<StatisticsProject, StatisticsProjectsResponse> {}
export class StatisticsProjectsLoadingFailure extends StatisticsListLoadingFailure {}
