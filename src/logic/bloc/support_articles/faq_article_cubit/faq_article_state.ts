import { Equatable } from '#/logic/bloc/base/equatable';
import type { Article } from '#/logic/models/article';

export abstract class FaqArticleState extends Equatable {}

export class FaqArticleInitial extends FaqArticleState {
  get props() {
    return [];
  }
}

/** The article is being read and no copy is shown. */
export class FaqArticleLoading extends FaqArticleState {
  get props() {
    return [];
  }
}

export class FaqArticleLoaded extends FaqArticleState {
  constructor(
    /** True for the cached copy, false for the server's answer. */
    readonly isCached: boolean,
    readonly article: Article,
  ) {
    super();
  }
  get props() {
    return [this.isCached, this.article];
  }
}

export class FaqArticleLoadingFailure extends FaqArticleState {
  get props() {
    return [];
  }
}
