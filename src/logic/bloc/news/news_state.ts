/*
 * The states of the news list; the ready one alone carries entries, exposed through `props` for
 * comparison.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { NewsItem } from '#/logic/models/news/news_item';

export abstract class NewsState extends Equatable {}
export class NewsInitial extends NewsState {
  get props() {
    return [];
  }
}
export class NewsLoading extends NewsState {
  get props() {
    return [];
  }
}
export class NewsReady extends NewsState {
  /**
   * May be empty: a failed first load also ends here.
   */
  constructor(readonly news: readonly NewsItem[]) {
    super();
  }
  get props() {
    return [this.news];
  }
}
export class NewsLoadingFailed extends NewsState {
  get props() {
    return [];
  }
}
