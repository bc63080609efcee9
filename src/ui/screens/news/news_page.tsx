import { IonContent, IonPage } from '@ionic/react';
import { memo, startTransition, useEffect, useMemo, useReducer, useState } from 'react';
import { CubitProvider, useCubit } from '#/logic/bloc/base/cubit_react';
import { ContestsCubit } from '#/logic/bloc/contests/contests_cubit';
import { NewsCubit } from '#/logic/bloc/news/news_cubit';
import { newsPageTab, type NewsPageData } from '#/logic/models/news/news_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { BrandTabBar } from '#/ui/components/tab_bars/brand_tab_bar';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { ContestsSection } from './sections/contests_section';
import { NewsSection } from './sections/news_section';
import './news.css';

const ID = 'news_page';

/**
 * Fetches a list's first page once its holder is in place (a render React drops asks nothing);
 * `onDrawn` hears when that page is on the screen (after the frame that paints it).
 */
function FirstPage<C extends NewsCubit | ContestsCubit>({ type, fetch, onDrawn }: { type: new (onTotal: (total: number) => void) => C; fetch: (cubit: C) => Promise<void>; onDrawn?: () => void }) {
  const cubit = useCubit(type);
  useEffect(() => {
    let live = true;
    let frame = 0;
    let after: ReturnType<typeof setTimeout> | undefined;
    void fetch(cubit).then(() => {
      // The page is drawn in the answer's task; a timer set in the next frame fires once it is painted.
      if (live) frame = requestAnimationFrame(() => (after = setTimeout(() => live && onDrawn?.(), 0)));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(after);
    };
    // Once per holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return null;
}

// A tab's counts change the bar, not the lists: the sections are not drawn again for them.
const NewsTab = memo(NewsSection);
const ContestsTab = memo(ContestsSection);

/**
 * The catalogue of news and contests: two kept-alive tabs, each searchable and paged. Both load
 * their first page at once; the tab not shown draws its rows once the shown one's first page is
 * on the screen (or at once, when it is opened before that).
 */
export function NewsPage({ data }: { data: NewsPageData | undefined }) {
  const [controller] = useState(() => new TabController(2, newsPageTab(data)));
  const [counts, setCounts] = useState<readonly [number, number]>([0, 0]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [first] = useState(controller.index);
  const [behindDrawn, setBehindDrawn] = useState(false);
  useTabController(controller);
  // Once shown, a tab stays drawn.
  if (controller.index !== first && !behindDrawn) setBehindDrawn(true);
  // A session's first date formatter loads the locale's calendar data (some 20 ms): done in a
  // task of its own while the first pages are on their way, not in the one that draws them.
  useEffect(() => {
    const warm = setTimeout(() => DateTimeExt.toStringNamedMonthShort(new Date()), 0);
    return () => clearTimeout(warm);
  }, []);
  const onTotal = (index: 0 | 1) => (total: number) => setCounts((now) => (index === 0 ? [total, now[1]] : [now[0], total]));
  const tabs = useMemo(() => [new BrandTab(Localize.s('news'), counts[0]), new BrandTab(Localize.s('contests'), counts[1])], [counts]);
  const drawn = (index: 0 | 1) => index === first || behindDrawn;
  // Drawn in pieces between other work (a transition), not in one task; opening the tab
  // meanwhile draws it at once.
  const onDrawn = (index: 0 | 1) => (index === first ? () => startTransition(() => setBehindDrawn(true)) : undefined);
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner title={Localize.s('newsAndContests')} testId={`${ID}.app_bar`} />
      <BrandTabBar controller={controller} tabs={tabs} onTap={() => rebuild()} testId={`${ID}.tabs`} />
      <CubitProvider
        type={NewsCubit}
        create={() => new NewsCubit(onTotal(0))}
      >
        <FirstPage type={NewsCubit} fetch={(cubit) => cubit.fetchNews()} onDrawn={onDrawn(0)} />
        <IonContent style={controller.index === 0 ? undefined : { display: 'none' }} data-testid={`${ID}.news`}>
          {drawn(0) ? <NewsTab /> : null}
        </IonContent>
      </CubitProvider>
      <CubitProvider
        type={ContestsCubit}
        create={() => new ContestsCubit(onTotal(1))}
      >
        <FirstPage type={ContestsCubit} fetch={(cubit) => cubit.fetchContests()} onDrawn={onDrawn(1)} />
        <IonContent style={controller.index === 1 ? undefined : { display: 'none' }} data-testid={`${ID}.contests`}>
          {drawn(1) ? <ContestsTab /> : null}
        </IonContent>
      </CubitProvider>
    </IonPage>
  );
}
