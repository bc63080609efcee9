import { IonContent, IonPage } from '@ionic/react';
import type { SupportArticlesCubit } from '#/logic/bloc/support_articles/support_articles_cubit';
import { SupportArticlesLoaded } from '#/logic/bloc/support_articles/support_articles_state';
import type { ArticlesCategory } from '#/logic/models/articles_with_categories_response';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteEntry } from '#/utils/navigation/route_context';
import { showArticleDetailsBottomSheet } from './article_details_bottom_sheet';
import { FAQArticleListTile, FaqTileIcons } from './components/faq_article_list_tile';
import { levelOf } from './faq_helpers';
import './faq.css';

/** The argument of "/support/newFaq/articlesList". */
export interface ArticlesListData {
  category: ArticlesCategory;
  articlesCubit: SupportArticlesCubit;
}

export const openCategory = (category: ArticlesCategory, articlesCubit: SupportArticlesCubit): void =>
  void navigationService().navigator.push(RouteNames.supportNewFaqArticlesList, { category, articlesCubit } satisfies ArticlesListData);

/**
 * One category: its sub-categories, then its articles. It reads the holder as it is when the
 * page is built and does not follow it (the knowledge-base page does).
 */
export function ArticlesList({ data }: { data: ArticlesListData }) {
  const { category, articlesCubit } = data;
  const owner = useRouteEntry();
  const state = articlesCubit.state;
  const level = state instanceof SupportArticlesLoaded ? levelOf(state.articles, state.categories, category.id) : { categories: [], articles: [] };
  return (
    <IonPage>
      <BrandAppBarInner title={category.name} titleMaxLines={1} height={44} testId="articles_list.app_bar" />
      <IonContent>
        <div className="faq-scroll" data-testid="articles_list" data-category-id={category.id} style={{ overscrollBehaviorY: 'contain' }}>
          {level.categories.map((child) => (
            <FAQArticleListTile key={`c${child.id}`} icon={FaqTileIcons.category} title={child.name} withPadding withDivider onTap={() => openCategory(child, articlesCubit)} testId={`articles_list.category.${child.id}`} />
          ))}
          {level.articles.map((article) => (
            <FAQArticleListTile
              key={`a${article.id}`}
              icon={FaqTileIcons.article}
              title={article.title}
              withPadding
              withDivider
              onTap={() => showArticleDetailsBottomSheet(owner, { title: article.title, articlesCubit, article })}
              testId={`articles_list.article.${article.id}`}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
