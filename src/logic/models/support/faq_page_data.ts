import type { SupportArticlesCubit } from '#/logic/bloc/support_articles/support_articles_cubit';
import type { ArticlesCategory } from '#/logic/models/articles_with_categories_response';

/** The argument of "/support/newFaq/articlesList". */
export interface ArticlesListData {
  category: ArticlesCategory;
  articlesCubit: SupportArticlesCubit;
}

/** The argument of "/support/faq": the id of the article to show. */
export interface FAQPageData {
  id: number;
}
