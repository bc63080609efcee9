import { IonContent, IonPage } from '@ionic/react';
import type { SupportArticlesCubit } from '#/logic/bloc/support_articles/support_articles_cubit';
import { SupportArticlesLoaded } from '#/logic/bloc/support_articles/support_articles_state';
import type { ArticlesCategory } from '#/logic/models/articles_with_categories_response';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { FaqLevelRows } from './components/faq_level_rows';
import { levelOf } from './faq_helpers';
import './faq.css';

/** The argument of "/support/newFaq/articlesList". */
export interface ArticlesListData {
  category: ArticlesCategory;
  articlesCubit: SupportArticlesCubit;
}

/**
 * One category: its sub-categories, then its articles. It reads the holder as it is when the
 * page is built and does not follow it (the knowledge-base page does).
 */
export function ArticlesList({ data }: { data: ArticlesListData }) {
  const { category, articlesCubit } = data;
  const state = articlesCubit.state;
  const level = state instanceof SupportArticlesLoaded ? levelOf(state.articles, state.categories, category.id) : { categories: [], articles: [] };
  return (
    <IonPage>
      <BrandAppBarInner title={category.name} titleMaxLines={1} height={44} testId="articles_list.app_bar" />
      <IonContent>
        <div className="faq-scroll" data-testid="articles_list" data-category-id={category.id} style={{ overscrollBehaviorY: 'contain' }}>
          <FaqLevelRows level={level} articlesCubit={articlesCubit} testId="articles_list" />
        </div>
      </IonContent>
    </IonPage>
  );
}
