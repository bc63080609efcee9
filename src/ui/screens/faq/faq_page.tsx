/*
 * Loads a single article by its id and shows it, without needing the list of all articles. An
 * effect asks the cubit for the article, and the cubit's state then decides what is drawn: title
 * and body once loaded, otherwise a widget for loading and failure. A retry goes through the same
 * cubit method, but with forced loading. A loaded article that came from the cache keeps the
 * update loader above its title switched on.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { FaqArticleCubit } from '#/logic/bloc/support_articles/faq_article_cubit/faq_article_cubit';
import { FaqArticleLoaded, FaqArticleLoading, FaqArticleLoadingFailure } from '#/logic/bloc/support_articles/faq_article_cubit/faq_article_state';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { CacheDataUpdateLoader } from '#/ui/components/images/cache_data_update_loader';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { ThemeColors } from '#/ui/theme/brand_colors';
import { ArticleBody } from './article_body';
import './faq.css';
import type { FAQPageData } from '#/logic/models/support/faq_page_data';

/** One article on a page of its own (what an app link to an article opens): title and body only. */
export function FAQPage({ data }: { data: FAQPageData }) {
  // Taken from the provider that the route puts around this page, so the page must be rendered
  // inside one.
  const cubit = useCubit(FaqArticleCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    // The id is a dependency, so a page that stays mounted and receives another id asks for that
    // article too. The outcome is read from the state, not from this promise.
    void cubit.getArticle(data.id);
  }, [cubit, data.id]);

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('faq')} height={44} testId="faq_page.app_bar" />
      <IonContent>
        <div style={{ padding: '0 16px' }} data-testid="faq_page" data-article-id={data.id}>
          {state instanceof FaqArticleLoaded ? (
            <>
              <CacheDataUpdateLoader isUpdating={state.isCached} padding={12} />
              <div style={{ height: 8 }} />
              <h1 style={{ ...BrandTypography.h3, margin: 0, color: ThemeColors.onSurface }} data-testid="faq_page.title">
                {state.article.title}
              </h1>
            </>
          ) : null}
          <div style={{ height: 16 }} />
          {state instanceof FaqArticleLoaded ? (
            <ArticleBody article={state.article} />
          ) : (
            <BrandLoadingStateWidget
              isLoading={state instanceof FaqArticleLoading}
              isFailed={state instanceof FaqArticleLoadingFailure}
              errorText={Localize.s('articleLoadingFailure')}
              onRetry={() => cubit.getArticle(data.id, { isForceLoading: true })}
              topPadding={64}
              testId="faq_page.loading"
            />
          )}
          <div style={{ height: 100 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
