import type { Article } from '#/logic/models/article';
import type { ArticlesCategory } from '#/logic/models/articles_with_categories_response';

/**
 * What one level of the knowledge base lists, in catalogue order: the categories directly under
 * `parentId` and the articles filed in it (none: the top level). A parent the catalogue lacks
 * makes its entries reachable from no level.
 */
export function levelOf(articles: readonly Article[], categories: readonly ArticlesCategory[], parentId: number | undefined) {
  return {
    categories: categories.filter((c) => c.parentId === parentId),
    articles: articles.filter((a) => a.kbCategoryId === parentId),
  };
}

/** Articles at any level whose title holds the query as typed, letter case aside; "" lists all. */
export function searchArticles(articles: readonly Article[], query: string): readonly Article[] {
  if (query === '') return articles;
  const needle = query.toLowerCase();
  return articles.filter((a) => a.title.toLowerCase().includes(needle));
}
