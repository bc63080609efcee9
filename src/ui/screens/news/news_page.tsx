import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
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
import { ContestsSection } from './sections/contests_section';
import { NewsSection } from './sections/news_section';
import './news.css';

const ID = 'news_page';

/** Fetches a list's first page once its holder is in place (a render React drops asks nothing). */
function FirstPage<C extends NewsCubit | ContestsCubit>({ type, fetch }: { type: new (onTotal: (total: number) => void) => C; fetch: (cubit: C) => Promise<void> }) {
  const cubit = useCubit(type);
  useEffect(() => {
    void fetch(cubit);
    // Once per holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return null;
}

/** The catalogue of news and contests: two kept-alive tabs, each searchable and paged. */
export function NewsPage({ data }: { data: NewsPageData | undefined }) {
  const [controller] = useState(() => new TabController(2, newsPageTab(data)));
  const [counts, setCounts] = useState<readonly [number, number]>([0, 0]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useTabController(controller);
  const onTotal = (index: 0 | 1) => (total: number) => setCounts((now) => (index === 0 ? [total, now[1]] : [now[0], total]));
  const tabs = [new BrandTab(Localize.s('news'), counts[0]), new BrandTab(Localize.s('contests'), counts[1])];
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner title={Localize.s('newsAndContests')} testId={`${ID}.app_bar`} />
      <BrandTabBar controller={controller} tabs={tabs} onTap={() => rebuild()} testId={`${ID}.tabs`} />
      <CubitProvider
        type={NewsCubit}
        create={() => new NewsCubit(onTotal(0))}
      >
        <FirstPage type={NewsCubit} fetch={(cubit) => cubit.fetchNews()} />
        <IonContent style={controller.index === 0 ? undefined : { display: 'none' }} data-testid={`${ID}.news`}>
          <NewsSection />
        </IonContent>
      </CubitProvider>
      <CubitProvider
        type={ContestsCubit}
        create={() => new ContestsCubit(onTotal(1))}
      >
        <FirstPage type={ContestsCubit} fetch={(cubit) => cubit.fetchContests()} />
        <IonContent style={controller.index === 1 ? undefined : { display: 'none' }} data-testid={`${ID}.contests`}>
          <ContestsSection />
        </IonContent>
      </CubitProvider>
    </IonPage>
  );
}
