import { Equatable } from '#/logic/bloc/base/equatable';
import type { Article } from '#/logic/models/article';
import type { ArticlesCategory } from '#/logic/models/articles_with_categories_response';

export abstract class SupportArticlesState extends Equatable {}

export class SupportArticlesInitial extends SupportArticlesState {
  get props() {
    return [];
  }
}

/** The catalogue is being read and no copy is shown. */
export class SupportArticlesLoading extends SupportArticlesState {
  get props() {
    return [];
  }
}

export class SupportArticlesLoaded extends SupportArticlesState {
  constructor(
    readonly articles: readonly Article[],
    readonly categories: readonly ArticlesCategory[],
    /** True for the cached copy, false for the server's answer. */
    readonly isCached: boolean,
  ) {
    super();
  }
  get props() {
    return [this.articles, this.categories, this.isCached];
  }
}

export class SupportArticlesFailed extends SupportArticlesState {
  get props() {
    return [];
  }
}
