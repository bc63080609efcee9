import { ArticlesApi } from '#/logic/api/articles_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { FaqArticleInitial, FaqArticleLoaded, FaqArticleLoading, FaqArticleLoadingFailure, type FaqArticleState } from './faq_article_state';

/** A forced read (the retry) shows its spinner at least this long, so the retry is seen to run. */
export const FORCED_LOADING_WAIT_MS = 1000;

/** One article, freshly read, for the article sheet or the single-article page. */
export class FaqArticleCubit extends Cubit<FaqArticleState> {
  constructor(private readonly api: () => ArticlesApi = () => new ArticlesApi()) {
    super(new FaqArticleInitial());
  }

  /** The cached copy first (never on a forced read), then the server's article or the failure. */
  async getArticle(id: number, { isForceLoading = false }: { isForceLoading?: boolean } = {}): Promise<void> {
    this.setState(new FaqArticleLoading());
    if (isForceLoading) await new Promise((resolve) => setTimeout(resolve, FORCED_LOADING_WAIT_MS));
    const answer = await this.api().getArticle(id, {
      onCachedDataExists: (cached) => {
        if (!isForceLoading) this.setState(new FaqArticleLoaded(true, cached));
      },
    });
    answer.fold(
      () => this.setState(new FaqArticleLoadingFailure()),
      (article) => this.setState(new FaqArticleLoaded(false, article)),
    );
  }
}
