/*
 * Types the data of two contest compilation pages: both carry an account and a news item, and the
 * preview adds a text and a request post.
 */
import type { Account } from '#/logic/models/accounts/account';
import type { NewsItem } from '#/logic/models/news/news_item';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';

export interface ContestCompilationProjectPickerPageData {
  readonly account: Account;
  readonly news: NewsItem;
}

export interface ContestCompilationPreviewPageData {
  readonly account: Account;
  readonly news: NewsItem;
  readonly text: string;
  readonly post: ProjectRequestPost;
}
