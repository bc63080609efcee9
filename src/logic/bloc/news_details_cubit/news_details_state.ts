import { Equatable } from '#/logic/bloc/base/equatable';
import type { NewsItem } from '#/logic/models/news/news_item';

export abstract class NewsDetailsState extends Equatable {}
export class NewsDetailsInitial extends NewsDetailsState {
  get props() {
    return [];
  }
}
export class NewsDetailsLoading extends NewsDetailsState {
  get props() {
    return [];
  }
}
export class NewsDetailsLoaded extends NewsDetailsState {
  constructor(readonly news: NewsItem) {
    super();
  }
  get props() {
    return [this.news];
  }
}
export class NewsDetailsFailure extends NewsDetailsState {
  get props() {
    return [];
  }
}
