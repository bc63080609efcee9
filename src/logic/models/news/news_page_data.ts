import type { ReactNode } from 'react';
import type { NewsItem } from './news_item';

/** "/newsAndContestPage": the tab shown first (0 news, 1 contests) and whether only won contests show. */
export interface NewsAndContestPageData {
  readonly tabIndex: number;
  readonly isWonContests: boolean;
}

/** "/newsPage": the tab shown first (0 news, 1 contests); no argument means 0. */
export interface NewsPageData {
  readonly tabIndex: number;
}

/** The next-news step: given the id of the news shown, it opens the next one. */
export type OnNextNews = (newsId: number) => unknown;
/** Builds the panel the next-news pull shows, from the pull indicator's controller and the news id. */
export type NextNewsBuilder = (controller: unknown, newsId: number) => ReactNode;

/** "/newsDetailsPage": the entry to show (or only its id, then the page loads it) and the next-news hand-overs. */
export interface NewsDetailsPageData {
  readonly news?: NewsItem;
  readonly newsId: number;
  readonly onNextNews?: OnNextNews;
  readonly nextNewsBuilder?: NextNewsBuilder;
  readonly isNextNews: boolean;
}

export const newsAndContestPageData = (tabIndex: number, isWonContests = false): NewsAndContestPageData => ({ tabIndex, isWonContests });
export const newsPageData = (tabIndex = 0): NewsPageData => ({ tabIndex });
/** The tab of a "/newsPage" argument; a missing one opens the news. */
export const newsPageTab = (data: NewsPageData | undefined): number => data?.tabIndex ?? 0;
export const newsDetailsPageData = (fields: Omit<NewsDetailsPageData, 'isNextNews'> & { isNextNews?: boolean }): NewsDetailsPageData => ({ isNextNews: false, ...fields });
