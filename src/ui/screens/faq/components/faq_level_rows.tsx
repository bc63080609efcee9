import type { SupportArticlesCubit } from '#/logic/bloc/support_articles/support_articles_cubit';
import type { Article } from '#/logic/models/article';
import type { ArticlesCategory } from '#/logic/models/articles_with_categories_response';
import { showArticleDetailsBottomSheet } from '../article_details_bottom_sheet';
import { navigationService } from '#/logic/services/navigation_service';
import { RouteNames } from '#/utils/navigation/route_names';
import { FAQArticleListTile, FaqTileIcons } from './faq_article_list_tile';

/** Descends one level: the category's own page, borrowing the same knowledge base. */
const openCategory = (category: ArticlesCategory, articlesCubit: SupportArticlesCubit): void =>
  void navigationService().currentPageHandle()?.push(RouteNames.supportNewFaqArticlesList, { category, articlesCubit });

export interface FaqLevelRowsProps {
  level: { categories: readonly ArticlesCategory[]; articles: readonly Article[] };
  articlesCubit: SupportArticlesCubit;
  /** The page the article sheets belong to. */
  testId: string;
}

/** One level of the knowledge base: its categories (each opens its page), then its articles (each opens its sheet). */
export function FaqLevelRows({ level, articlesCubit, testId }: FaqLevelRowsProps) {
  return (
    <>
      {level.categories.map((category) => (
        <FAQArticleListTile
          key={`c${category.id}`}
          icon={FaqTileIcons.category}
          title={category.name}
          withPadding
          withDivider
          onTap={() => openCategory(category, articlesCubit)}
          testId={`${testId}.category.${category.id}`}
        />
      ))}
      {level.articles.map((article) => (
        <FAQArticleListTile
          key={`a${article.id}`}
          icon={FaqTileIcons.article}
          title={article.title}
          withPadding
          withDivider
          onTap={() => showArticleDetailsBottomSheet({ title: article.title, articlesCubit, article })}
          testId={`${testId}.article.${article.id}`}
        />
      ))}
    </>
  );
}
