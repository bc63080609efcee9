import { ArticlesApi } from '#/logic/api/articles_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { Article } from '#/logic/models/article';
import type { ArticlesWithCategoriesResponse } from '#/logic/models/articles_with_categories_response';
import { SupportArticlesFailed, SupportArticlesInitial, SupportArticlesLoaded, SupportArticlesLoading, type SupportArticlesState } from './support_articles_state';

const loaded = (answer: ArticlesWithCategoriesResponse, isCached: boolean) => new SupportArticlesLoaded(answer.kb, answer.categories ?? [], isCached);

/** The whole knowledge base for the browsing pages; lives as long as the knowledge-base page. */
export class SupportArticlesCubit extends Cubit<SupportArticlesState> {
  constructor(private readonly api: () => ArticlesApi = () => new ArticlesApi()) {
    super(new SupportArticlesInitial());
  }

  /** The cached catalogue first, then the server's; a failure replaces even the cached copy. */
  async getArticles(): Promise<void> {
    this.setState(new SupportArticlesLoading());
    const answer = await this.api().getArticlesWithCategories((cached) => this.setState(loaded(cached, true)));
    answer.fold(
      () => this.setState(new SupportArticlesFailed()),
      (fresh) => this.setState(loaded(fresh, false)),
    );
  }

  /** The loaded articles with these ids, in the order of the ids; unknown ids are left out. */
  getSimilarArticles(ids: readonly number[]): Article[] {
    const { state } = this;
    if (!(state instanceof SupportArticlesLoaded)) return [];
    return ids.flatMap((id) => state.articles.find((a) => a.id === id) ?? []);
  }
}
