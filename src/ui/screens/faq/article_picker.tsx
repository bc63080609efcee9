import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { SupportArticlesCubit } from '#/logic/bloc/support_articles/support_articles_cubit';
import { SupportArticlesLoaded } from '#/logic/bloc/support_articles/support_articles_state';
import { useOwnRouteBack } from '#/ui/components/app_bars/back_navigation';
import { showArticleDetailsBottomSheet } from './article_details_bottom_sheet';
import { FAQArticleListTile, FaqTileIcons } from './components/faq_article_list_tile';
import { FAQArticlesSearchPage } from './components/faq_articles_search_filters';
import { heroLanding, heroProps } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import { FAQ_SEARCH_FLIGHT } from './components/faq_search_hero';
import { searchArticles } from './faq_helpers';
import './faq.css';

/** After the field has landed, the keyboard opens this much later. */
const FOCUS_DELAY_MS = 50;

/** Rows built at first and added each time the end of the list scrolls into view. */
const ROWS_PER_STEP = 40;

/**
 * How many found rows are built: a screenful and some, growing as the list scrolls towards its
 * end, and back to that first step for each new query. A thousand rows built and torn down on
 * every key would stall the typing.
 */
function useGrowingCount(query: string, total: number) {
  const [state, setState] = useState({ query, count: ROWS_PER_STEP });
  const count = state.query === query ? state.count : ROWS_PER_STEP;
  if (state.query !== query) setState({ query, count });
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setState((s) => ({ ...s, count: Math.min(total, s.count + ROWS_PER_STEP) }));
    }, { rootMargin: '0px 0px 400px 0px' });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, total]);
  return [count, setSentinel] as const;
}

/** The search page: every article whose title holds the query, at any level. */
export function ArticlePicker({ articlesCubit }: { articlesCubit: SupportArticlesCubit }) {
  const state = useCubitState(articlesCubit);
  const [text, setText] = useState('');
  const focusNode = useRef<HTMLIonInputElement | null>(null);
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    void (heroLanding(bar.current) ?? Promise.resolve()).then(() => {
      if (live) timer = setTimeout(() => void focusNode.current?.setFocus(), FOCUS_DELAY_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // The field answers every key at once; a long list follows as soon as it can.
  const query = useDeferredValue(text);
  const found = useMemo(() => (state instanceof SupportArticlesLoaded ? searchArticles(state.articles, query) : undefined), [state, query]);
  const [shownCount, watchListEnd] = useGrowingCount(query, found?.length ?? 0);
  const back = useOwnRouteBack();

  return (
    <IonPage>
      <div className="faq-picker" data-testid="article_picker">
        <div style={{ height: 10 }} />
        <div ref={bar} {...heroProps(HeroTags.faqSearch, FAQ_SEARCH_FLIGHT)}>
          <FAQArticlesSearchPage controller={{ text, setText }} focusNodeRef={focusNode} onCancel={back} />
        </div>
        <div style={{ height: 10 }} />
        {found ? (
          <div className="faq-picker-list" data-testid="article_picker.list" data-query={query} data-found={found.length}>
            {found.slice(0, shownCount).map((article, i) => (
              <FAQArticleListTile
                key={`${article.id}-${i}`}
                icon={FaqTileIcons.article}
                title={article.title}
                withPadding
                withDivider
                onTap={() => showArticleDetailsBottomSheet({ title: article.title, articlesCubit, article })}
                testId={`article_picker.article.${article.id}`}
              />
            ))}
            {shownCount < found.length ? <div ref={watchListEnd} className="faq-picker-more" aria-hidden="true" /> : null}
          </div>
        ) : null}
      </div>
    </IonPage>
  );
}
