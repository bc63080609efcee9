/*
 * Shows one knowledge-base category as a titled page of rows. The route argument brings the
 * category and a cubit that already exists; this page starts no loading of its own. The level is
 * picked out of the cubit's state by the category's id and handed, with the same cubit, to the
 * shared row component.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { SupportArticlesLoaded } from '#/logic/bloc/support_articles/support_articles_state';
import { useBottomBounce } from '#/ui/components/animations/bottom_bounce';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { FaqLevelRows } from './components/faq_level_rows';
import { levelOf } from './faq_helpers';
import './faq.css';
import type { ArticlesListData } from '#/logic/models/support/faq_page_data';

/**
 * One category: its sub-categories, then its articles. It reads the holder as it is when the
 * page is built and does not follow it (the knowledge-base page does).
 */
export function ArticlesList({ data }: { data: ArticlesListData }) {
  const { category, articlesCubit } = data;
  const state = articlesCubit.state;
  // Both elements live in state, not in refs: their arrival renders the page again, and the bounce
  // hook then gets real elements in place of the first nulls.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  useBottomBounce(scroller, list);
  // Before the articles are loaded the level is empty, leaving just the title bar.
  const level = state instanceof SupportArticlesLoaded ? levelOf(state.articles, state.categories, category.id) : { categories: [], articles: [] };
  return (
    <IonPage>
      <BrandAppBarInner title={category.name} titleMaxLines={1} height={44} testId="articles_list.app_bar" />
      <IonContent ref={(el) => void el?.getScrollElement().then(setScroller)}>
        <div className="faq-scroll" ref={setList} data-testid="articles_list" data-category-id={category.id}>
          <FaqLevelRows level={level} articlesCubit={articlesCubit} testId="articles_list" />
        </div>
      </IonContent>
    </IonPage>
  );
}
