/*
 * Shows the top level of the knowledge base under a large heading and a search field that is
 * really a button. The page follows the cubit of the surrounding provider: rows appear when the
 * articles are loaded, and until then a widget shows loading or failure and offers a retry. The
 * same cubit object is passed on to the search page and to the rows, so the pages opened from here
 * work on one set of articles. The first load is started by the wrapper around the route, not
 * here.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { library } from 'ionicons/icons';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { SupportArticlesCubit } from '#/logic/bloc/support_articles/support_articles_cubit';
import { SupportArticlesFailed, SupportArticlesLoaded, SupportArticlesLoading } from '#/logic/bloc/support_articles/support_articles_state';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { Search } from '#/ui/components/lists/search';
import { ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { FaqLevelRows } from './components/faq_level_rows';
import { heroProps } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import { FAQ_SEARCH_FLIGHT } from './components/faq_search_hero';
import { levelOf } from './faq_helpers';
import './faq.css';

/** The title shows in the bar once the content has scrolled past this. */
const TITLE_OFFSET = 40;

/**
 * The search field here only looks like one: its value stays empty and its change handler does
 * nothing, while the button around it takes the tap. That button carries the same hero tag and
 * flight settings as the bar on the search page; both ends must keep them equal for the field to
 * fly across.
 */
function Header({ onSearch }: { onSearch: () => void }) {
  const title = Localize.s('knowledgeBase');
  // The 30 equals the font size set inline on the heading below; change the two together.
  const heading = useFitText<HTMLHeadingElement>(title, 30, 10, true);
  return (
    <div className="faq-header" style={{ minHeight: 94 }}>
      <div className="faq-header-title-row">
        <BrandIcon icon={library} size={36} color={ThemeColors.onSurface} />
        <h1 ref={heading} className="faq-header-title" style={{ ...BrandTypography.h1, fontSize: 30, color: ThemeColors.onSurface }} data-testid="new_faq_page.title">
          {title}
        </h1>
      </div>
      <button
        type="button"
        className="faq-search-tap"
        {...heroProps(HeroTags.faqSearch, FAQ_SEARCH_FLIGHT)}
        aria-label={Localize.s('search')}
        data-testid="new_faq_page.search"
        onClick={onSearch}
      >
        <Search value="" onChange={() => undefined} decoration={{ label: Localize.s('search'), fillColor: ThemeColors.tertiary }} testId="new_faq_page.search.field" />
      </button>
    </div>
  );
}

/**
 * The knowledge base's main page: top-level categories and the articles filed in none. Standing
 * in for a root tab (not `standalone`) it has the tab bar and no back button.
 */
export function NewFaqPage({ standalone }: { standalone: boolean }) {
  const articlesCubit = useCubit(SupportArticlesCubit);
  const state = useCubitState(articlesCubit);
  // Null until Ionic has delivered the scroll element. Being state, its arrival renders the page
  // again and passes the element to the app bar, which needs it for the title offset.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  // An undefined parent selects the categories without a parent and the articles without a
  // category. The level itself is undefined only while nothing is loaded; an empty catalogue still
  // gives an object, so it shows no rows instead of the loading widget.
  const level = state instanceof SupportArticlesLoaded ? levelOf(state.articles, state.categories, undefined) : undefined;

  return (
    <IonPage>
      <IonContent ref={(el) => void el?.getScrollElement().then(setScrollEl)} data-testid="new_faq_page" data-standalone={standalone}>
        <BrandAppBarInnerWithAnimatedTitle title={Localize.s('knowledgeBase')} showTitleOffset={TITLE_OFFSET} scrollElement={scrollEl} showBack={standalone} testId="new_faq_page.app_bar" />
        <Header
          onSearch={() => void navigationService().currentPageHandle()?.push(RouteNames.supportNewFaqArticlePicker, articlesCubit)}
        />
        {level ? (
          <div data-testid="new_faq_page.list">
            <FaqLevelRows level={level} articlesCubit={articlesCubit} testId="new_faq_page" />
          </div>
        ) : (
          <BrandLoadingStateWidget
            isLoading={state instanceof SupportArticlesLoading}
            isFailed={state instanceof SupportArticlesFailed}
            errorText={Localize.s('getArticlesError')}
            onRetry={() => articlesCubit.getArticles()}
            topPadding={64}
            testId="new_faq_page.loading"
          />
        )}
        <div style={{ height: 24 }} />
      </IonContent>
      {standalone ? null : <BrandSeparateBottomNavigationBar />}
    </IonPage>
  );
}
