import { IonContent, IonPage } from '@ionic/react';
import { useReducer, useState } from 'react';
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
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
        create={() => {
          const cubit = new NewsCubit(onTotal(0));
          void cubit.fetchNews();
          return cubit;
        }}
      >
        <IonContent style={controller.index === 0 ? undefined : { display: 'none' }} data-testid={`${ID}.news`}>
          <NewsSection />
        </IonContent>
      </CubitProvider>
      <CubitProvider
        type={ContestsCubit}
        create={() => {
          const cubit = new ContestsCubit(onTotal(1));
          void cubit.fetchContests();
          return cubit;
        }}
      >
        <IonContent style={controller.index === 1 ? undefined : { display: 'none' }} data-testid={`${ID}.contests`}>
          <ContestsSection />
        </IonContent>
      </CubitProvider>
    </IonPage>
  );
}
