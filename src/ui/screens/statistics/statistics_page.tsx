/*
 * Renders the statistics screen and keeps its four tabs in step. The list and publications cubits
 * come from the surrounding providers; their states drive the rendering, while the cubit instances
 * are called to load, refresh and change the period. A mount effect starts the loads, and a period
 * picked on one tab is passed on to the other three. One tab controller decides which refresher is
 * in use and which tab is active, so the tab titles, the refreshers and the views must all keep
 * the same order. Scrolling only toggles the button that leads back to the top.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { StatisticsAccountsCubit, StatisticsCategoriesCubit, StatisticsProjectsCubit } from '#/logic/bloc/statistics/statistics_list_cubits';
import { StatisticsListInitial, StatisticsListLoaded } from '#/logic/bloc/statistics/statistics_list_state';
import { StatisticsPublicationsCubit, StatisticsPublicationsInitial, StatisticsPublicationsLoaded } from '#/logic/bloc/statistics/statistics_publications_cubit';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { Localize } from '#/logic/services/localization_service';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { BackToTheTopButton } from '#/ui/components/buttons/back_to_the_top_button';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { BrandCupertinoTabBar } from '#/ui/components/tab_bars/brand_cupertino_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { BrandTabBarView } from '#/ui/components/tab_bars/brand_tab_bar_view';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useMountEffect } from './use_mount_effect';
import { showPostStatisticsBottomSheet } from './post_statistics_sheet';
import { StatisticsIcons } from './statistics_glyphs';
import { StatisticsAccountCard, StatisticsCategoryCard, StatisticsListTab, StatisticsProjectCard } from './statistics_list_tabs';
import { StatisticsPublicationsTab, type OpenPublication } from './statistics_publications_tab';
import './statistics.css';

/** Past this offset the back-to-top button shows. */
export const SCROLL_TO_TOP_OFFSET = 100;

/**
 * Structural on purpose of use: an object with these two methods fits, so the list cubits and the
 * publications cubit can be passed together without sharing a base class.
 */
type PeriodHolder = { isDateFilterChanged(range: BrandDatePickerRangeResponse): boolean; onDateFilterChanged(range: BrandDatePickerRangeResponse): Promise<void> };

/**
 * One period for the whole page: a change on a tab goes to its own holder first, then to the
 * others in tab order. The period already shown changes nothing.
 */
export function changePeriodOnAll(own: PeriodHolder, all: readonly PeriodHolder[], range: BrandDatePickerRangeResponse): boolean {
  // Only the holder of the tab where the pick was made is asked. If it already shows the picked
  // range, the function returns false and the other holders are not called, even if one of them
  // showed something else.
  if (!own.isDateFilterChanged(range)) return false;
  // Nothing is awaited: the call starts this holder's change first, then the loop starts the
  // others, and the function returns true while loads may still be running. A caller must not take
  // true to mean that new data has arrived.
  void own.onDateFilterChanged(range);
  // The identity check keeps the own holder, which is also a member of the list, from getting the
  // same range twice. With accounts as own, the order is accounts, projects, categories,
  // publications.
  for (const holder of all) if (holder !== own) void holder.onDateFilterChanged(range);
  return true;
}

/** The large heading, its font shrunk until it fits on one line within half the screen width. */
function FittedHeading({ text }: { text: string }) {
  // The cast tells TypeScript that the theme's h1 size is a plain number. A size written as a
  // string, such as "2rem", would still compile here, so keep that theme value numeric.
  const ref = useFitText<HTMLHeadingElement>(text, BrandTypography.h1.fontSize as number, 12, true);
  return (
    <h1 ref={ref} className="statistics-heading-text" style={{ ...BrandTypography.h1, margin: 0 }}>
      {text}
    </h1>
  );
}

/** "/statistics": what the blogger earned in a period by project, account, category and publication. */
export function StatisticsPage({ onOpenPublication }: { onOpenPublication?: OpenPublication }) {
  // Instances are looked up by class, so this page has to be rendered below a provider for each of
  // the four types.
  const projects = useCubit(StatisticsProjectsCubit);
  const accounts = useCubit(StatisticsAccountsCubit);
  const categories = useCubit(StatisticsCategoriesCubit);
  const publications = useCubit(StatisticsPublicationsCubit);
  // These are the states as of this render. Callbacks that run after a load read the state from
  // the cubit instead, because the values captured here would be old by then.
  const projectsState = useCubitState(projects);
  const accountsState = useCubitState(accounts);
  const categoriesState = useCubitState(categories);
  const publicationsState = useCubitState(publications);
  // Created in a state initializer so that the same controller lives across renders. Its count of
  // 4 has to match the tab titles, the refreshers and the views below.
  const [controller] = useState(() => new TabController(4));
  useTabController(controller);
  // Also built once, so the titles are localized at the first render and kept for as long as the
  // page stays mounted.
  const [tabs] = useState(() => [new BrandTab(Localize.s('projects')), new BrandTab(Localize.s('accountsTab')), new BrandTab(Localize.s('categories')), new BrandTab(Localize.s('publications'))]);
  const [showScrollToTop, setShowScrollToTop] = useState(false);
  // Gives the back-to-top button access to the scroll method of the content element; it is null
  // until that element is mounted.
  const content = useRef<HTMLIonContentElement>(null);
  // The index is also part of each tab view's key ("p0" becomes "p1"), so a tab change remounts
  // the tab components and drops their local state. Anything that must survive a switch belongs in
  // the cubits.
  const index = controller.index;

  // Every tab starts at once, so all four lists load as the page opens.
  useMountEffect(() => {
    // A load starts only from the initial state, so a cubit that already holds data, or is already
    // loading, is left as it is.
    if (projects.state instanceof StatisticsListInitial) void projects.getProjects();
    if (accounts.state instanceof StatisticsListInitial) void accounts.getAccounts();
    if (categories.state instanceof StatisticsListInitial) void categories.getCategories();
    if (publications.state instanceof StatisticsPublicationsInitial) void publications.getPublications();
  });

  // Tab order, which is also the order in which the other holders receive a new period.
  const all = [projects, accounts, categories, publications];
  // Binds a tab's own cubit and gives back the handler for that tab. The boolean result is
  // dropped, since the tabs redraw from the cubit states.
  const onPeriod = (own: PeriodHolder) => (range: BrandDatePickerRangeResponse) => void changePeriodOnAll(own, all, range);

  // One entry for each tab, in tab order. "loaded" comes from the rendered state and turns
  // pull-to-refresh on; "run" reloads and then checks the cubit's current state, so it resolves to
  // true only if the reload ended in the loaded state.
  const refreshers = [
    { loaded: projectsState instanceof StatisticsListLoaded, run: () => projects.getProjects({ refresh: true }).then(() => projects.state instanceof StatisticsListLoaded) },
    { loaded: accountsState instanceof StatisticsListLoaded, run: () => accounts.getAccounts({ refresh: true }).then(() => accounts.state instanceof StatisticsListLoaded) },
    { loaded: categoriesState instanceof StatisticsListLoaded, run: () => categories.getCategories({ refresh: true }).then(() => categories.state instanceof StatisticsListLoaded) },
    { loaded: publicationsState instanceof StatisticsPublicationsLoaded, run: () => publications.getPublications({ refresh: true }).then(() => publications.state instanceof StatisticsPublicationsLoaded) },
  ];
  // The assertion relies on the index staying within 0 to 3; a fifth tab without its own entry
  // would make this undefined and fail at the next property read.
  const refresher = refreshers[index]!;

  // The refresher is disabled until the active tab has loaded, which leaves the first load and its
  // failures to the tab itself. The "fixed" slot keeps the back-to-top button in place while the
  // content scrolls, and its scroll takes 1000 milliseconds.
  return (
    <IonPage data-testid="statistics_page">
      <BrandAppBarInnerWithAnimatedTitle title={Localize.s('analytics')} showTitleOffset={50} showBack={false} testId="statistics_page.app_bar" />
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(e) => {
          // Ionic sends these events only because "scrollEvents" is set on the content. The state
          // is written only when the threshold is crossed: at 99 the button is hidden, at 100 it
          // appears, and going on to 250 causes no further update.
          const offset = e.detail.scrollTop;
          if (offset >= SCROLL_TO_TOP_OFFSET && !showScrollToTop) setShowScrollToTop(true);
          else if (showScrollToTop && offset < SCROLL_TO_TOP_OFFSET) setShowScrollToTop(false);
        }}
        data-testid="statistics_page.content"
      >
        <BrandSmartRefresher disabled={!refresher.loaded} onRefresh={refresher.run} />
        <div className="statistics-header">
          <div className="statistics-heading">
            <IonIcon icon={StatisticsIcons.barChart} style={{ fontSize: 30, color: BrandColors.accent }} aria-hidden="true" />
            <FittedHeading text={Localize.s('analytics')} />
          </div>
          <BrandCupertinoTabBar controller={controller} tabs={tabs} testId="statistics_page.tabs" />
        </div>
        <BrandTabBarView controller={controller} testId="statistics_page.views">
          {[
            <StatisticsListTab
              key={`p${index}`}
              cubit={projects}
              state={projectsState}
              load={(flags) => projects.getProjects(flags)}
              onPeriodChanged={onPeriod(projects)}
              onOpen={(dateRange, row) => void showPostStatisticsBottomSheet({ dateRange, project: row })}
              card={(row, onTap, i) => <StatisticsProjectCard key={i} row={row} onTap={onTap} testId={`statistics_projects_tab.card.${i}`} />}
              active={index === 0}
              testId="statistics_projects_tab"
            />,
            <StatisticsListTab
              key={`a${index}`}
              cubit={accounts}
              state={accountsState}
              load={(flags) => accounts.getAccounts(flags)}
              onPeriodChanged={onPeriod(accounts)}
              onOpen={(dateRange, row) => void showPostStatisticsBottomSheet({ dateRange, account: row })}
              card={(row, onTap, i) => <StatisticsAccountCard key={i} row={row} onTap={onTap} testId={`statistics_accounts_tab.card.${i}`} />}
              active={index === 1}
              testId="statistics_accounts_tab"
            />,
            <StatisticsListTab
              key={`c${index}`}
              cubit={categories}
              state={categoriesState}
              load={(flags) => categories.getCategories(flags)}
              onPeriodChanged={onPeriod(categories)}
              onOpen={(dateRange, row) => void showPostStatisticsBottomSheet({ dateRange, category: row })}
              card={(row, onTap, i) => <StatisticsCategoryCard key={i} row={row} onTap={onTap} testId={`statistics_categories_tab.card.${i}`} />}
              active={index === 2}
              testId="statistics_categories_tab"
            />,
            <StatisticsPublicationsTab key={`u${index}`} cubit={publications} state={publicationsState} onPeriodChanged={onPeriod(publications)} onOpenPublication={onOpenPublication} active={index === 3} />,
          ]}
        </BrandTabBarView>
        {showScrollToTop ? (
          <div className="statistics-back-to-top" slot="fixed">
            <BackToTheTopButton onTap={() => content.current?.scrollToTop(1000)} />
          </div>
        ) : null}
      </IonContent>
      <BrandSeparateBottomNavigationBar />
    </IonPage>
  );
}
