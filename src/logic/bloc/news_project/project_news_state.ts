import { Equatable } from '#/logic/bloc/base/equatable';
import type { ApiPagerMeta } from '#/logic/api/api_err_response';
import type { NewsItem } from '#/logic/models/news/news_item';
import type { ProjectNewsResTotal } from '#/logic/models/project_news_response/project_news_response';

export abstract class ProjectNewsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProjectNewsInitial extends ProjectNewsState {}
export class ProjectNewsLoading extends ProjectNewsState {}
export class ProjectNewsLoadingFailed extends ProjectNewsState {}

/** Every entry loaded so far, the last page's pager and the project's counts. */
export class ProjectNewsLoaded extends ProjectNewsState {
  constructor(
    readonly meta: ApiPagerMeta,
    readonly totals: ProjectNewsResTotal,
    readonly items: readonly NewsItem[],
  ) {
    super();
  }

  get props() {
    // An entry's own equality leaves out its viewed flag, which this list shows.
    return [this.meta, this.totals, this.items, this.items.map((i) => i.isViewed)];
  }
}
