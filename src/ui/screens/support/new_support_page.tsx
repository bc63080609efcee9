/*
 * Lists the blogger's appeals in three tabs and leads to a single chat or to a new appeal. One
 * appeals cubit feeds the whole page: its state is read once at the top and handed down, and each
 * tab filters the same list for itself. The page asks for a reload on mount, quietly if a list is
 * already there. The pages it opens receive that same cubit, so what they change comes back here
 * as a new state. A tab controller shared by the bar, the views and the swipe decides which tab
 * draws its cards.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import { SupportAppealsLoaded, SupportAppealsLoading, type SupportAppealsState } from '#/logic/bloc/support/support_appeals_state';
import type { Appeal } from '#/logic/models/support/appeal';
import type { SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { CacheDataUpdateLoader } from '#/ui/components/images/cache_data_update_loader';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { BrandPreloader } from '#/ui/components/preloader/brand_preloader';
import { NewAppealCard } from '#/ui/components/support/new_appeal_card';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { tabBarStyles } from '#/ui/components/tab_bars/brand_tab_bar_style';
import { BrandStyleableTabBar } from '#/ui/components/tab_bars/brand_styleable_tab_bar';
import { BrandTabBarView } from '#/ui/components/tab_bars/brand_tab_bar_view';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabSwipe } from '#/ui/components/tab_bars/tab_swipe';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { APPEALS_FILTERS, appealTabCounts, shownAppeals, type AppealsFilter, type NewSupportAppealChatPageData } from '#/logic/models/support/support_page_data';
import './support.css';

/** A card (its height is fixed by its style: one line of title, one of message) and the gap under it. */
const CARD_SLOT = 82;

/** Reloads the list: silently while one is shown, with the loading sequence otherwise. */
const reloadAppeals = (cubit: SupportAppealsCubit) => cubit.getAppeals({ silent: cubit.state instanceof SupportAppealsLoaded });

function Cards({ appeals, filter, scrollEl, onOpen }: { appeals: readonly Appeal[]; filter: AppealsFilter; scrollEl: HTMLElement | null; onOpen: (appeal: Appeal) => void }) {
  // Only the cards in view are in the page, so a long list opens and switches tabs at once.
  // The virtualizer re-renders this component itself on scroll; nothing here relies on memoising.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count: appeals.length,
    getScrollElement: () => scrollEl,
    // This is the exact size and not a guess, since the cards are never measured. Each slot is
    // given the same CARD_SLOT height, so the third card sits at 164 px and ten appeals make a
    // list of 820 px. If the style and this number differ, cards overlap or leave gaps.
    estimateSize: () => CARD_SLOT,
    overscan: 6,
    // Keyed by appeal and not by position, so a card keeps its element when a reload changes the
    // order. This relies on each id occurring once in the list.
    getItemKey: (i) => appeals[i]!.id,
  });
  return (
    <div className="support-cards" style={{ height: virtualizer.getTotalSize() }} data-testid={`support_list.${filter}.cards`} data-count={appeals.length}>
      {virtualizer.getVirtualItems().map((item) => {
        // The assertion holds because the virtualizer's count is the length of this same array.
        const appeal = appeals[item.index]!;
        return (
          <div key={item.key} className="support-card-slot" style={{ height: CARD_SLOT, transform: `translateY(${item.start}px)` }}>
            <NewAppealCard appeal={appeal} showStatusIcon={filter === 'all'} onTap={() => onOpen(appeal)} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The state is passed beside the cubit so that the three tabs draw from one and the same snapshot;
 * the cubit is there for actions such as a reload.
 */
interface ListProps {
  filter: AppealsFilter;
  cubit: SupportAppealsCubit;
  state: SupportAppealsState;
  /** Only the tab on screen draws its cards; the others draw them when they are shown. */
  active: boolean;
  onOpen: (appeal: Appeal) => void;
}

/**
 * Picks what stands in the tab, and the order of the tests matters: loading first, then everything
 * that is not loaded, then an empty result, and the cards last.
 */
function ListBody({ state, filter, cubit, scrollEl, active, onOpen }: ListProps & { scrollEl: HTMLElement | null }) {
  if (state instanceof SupportAppealsLoading) return <BrandPreloader size={60} strokeWidth={3} padding="40px 0 0" />;
  // Whatever is neither loading nor loaded is drawn as a failure with a refresh button. A new kind
  // of state that should look different needs its own test above this one.
  if (!(state instanceof SupportAppealsLoaded)) {
    return (
      <div className="support-list-failed" data-testid={`support_list.${filter}.failed`}>
        <p style={{ ...BrandTypography.text16, color: BrandColors.error }}>{Localize.s('getAppealsError')}</p>
        <BrandButton.accentLight text={Localize.s('refresh')} onTap={() => cubit.getAppeals()} testId={`support_list.${filter}.refresh`} />
      </div>
    );
  }
  const shown = shownAppeals(state.appeals, filter);
  // The text tells two cases apart. With four open appeals and none closed, the closed tab says
  // that nothing was found; with no appeals at all, every tab says that there are no tickets yet.
  if (shown.length === 0) {
    return (
      <p className="support-list-empty" style={{ ...BrandTypography.text16, color: ThemeColors.onSurface }} data-testid={`support_list.${filter}.empty`}>
        {Localize.s(state.appeals.length === 0 ? 'youHaveNotSupportTickets' : 'nothingWasFound')}
      </p>
    );
  }
  // Only the cards depend on being the active tab. The preloader, the failure and the empty text
  // above are drawn in hidden tabs too.
  return active ? <Cards appeals={shown} filter={filter} scrollEl={scrollEl} onOpen={onOpen} /> : null;
}

/** One tab's list, drawn from the holder's current state. */
function AppealsList(props: ListProps) {
  const { filter, cubit, state } = props;
  // Each tab scrolls on its own, so each keeps its own scroll element, which IonContent hands over
  // through a promise after mounting.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  // Narrows the state once for the checks below. While it is undefined the content cannot be
  // scrolled and pulling to refresh is off; the latter stays off for a cached list as well, until
  // fresh data replaces it.
  const loaded = state instanceof SupportAppealsLoaded ? state : undefined;
  return (
    <IonContent
      ref={(el) => void el?.getScrollElement().then(setScrollEl)}
      scrollY={loaded !== undefined}
      className="support-list"
      data-testid={`support_list.${filter}`}
      data-state={loaded ? (loaded.isCached ? 'cached' : 'loaded') : state instanceof SupportAppealsLoading ? 'loading' : 'failed'}
    >
      <BrandSmartRefresher
        disabled={!loaded || loaded.isCached}
        onRefresh={async () => {
          // The refresher works only while a list is loaded, so this reload starts out silent and
          // the cards stay on screen.
          await reloadAppeals(cubit);
          // Asks the cubit and not the state prop: the prop belongs to the render that created
          // this handler and would still say loaded after a failed reload.
          return cubit.state instanceof SupportAppealsLoaded;
        }}
      />
      {loaded ? <CacheDataUpdateLoader isUpdating={loaded.isCached} /> : null}
      <ListBody {...props} scrollEl={scrollEl} />
      <div style={{ height: 106 }} />
    </IonContent>
  );
}

function Header() {
  const title = Localize.s('support');
  const ref = useFitText<HTMLHeadingElement>(title, 30, 12, true);
  return (
    <div className="support-header">
      <BrandIcon icon={BrandIcons.speechBubble} size={30} color={BrandColors.accent} />
      <h1 ref={ref} className="support-header-title" style={{ ...BrandTypography.text30, color: ThemeColors.onSurface }} data-testid="support_page.title">
        {title}
      </h1>
    </div>
  );
}

/** The blogger's appeals in three tabs (all, open, closed), and the way to a new one. */
export function NewSupportPage() {
  const cubit = useCubit(SupportAppealsCubit);
  const state = useCubitState(cubit);
  // Created in the state initialiser so that one controller lasts for the life of the page. A new
  // one at each render would lose the chosen tab.
  const [controller] = useState(() => new TabController(APPEALS_FILTERS.length));
  // Titles, counts and filters are matched by position alone, so this order must follow
  // APPEALS_FILTERS. The texts are read once, at the first render.
  const [titles] = useState(() => [Localize.s('all'), Localize.s('openedTab'), Localize.s('closedTab')]);
  useTabController(controller);
  const swipeHost = useTabSwipe(controller);

  useEffect(() => {
    // Not awaited: the outcome reaches the page as a new cubit state.
    void reloadAppeals(cubit);
  }, [cubit]);

  const counts = appealTabCounts(state);
  // Rebuilt at every render, so that the numbers on the tabs follow the current state.
  const tabs = titles.map((title, i) => new BrandTab(title, counts[i]));
  const openAppeal = (appeal: Appeal) => {
    // The chat gets the cubit itself, for closing and rating the appeal, and a callback that it
    // runs after marking messages as read, which brings the unread marks here up to date.
    const data: NewSupportAppealChatPageData = { appealsCubit: cubit, appeal, onAppealChanged: () => reloadAppeals(cubit) };
    void navigationService().currentPageHandle()?.push(RouteNames.supportAppeal, data);
  };
  const newAppeal = () => {
    // Passing the cubit also tells the new-appeal page that this list lies beneath it, so after a
    // successful send it pops back here instead of replacing itself.
    const data: SupportNewAppealData = { appealsCubit: cubit };
    void navigationService().currentPageHandle()?.push(RouteNames.supportNewAppeal, data);
  };

  // All the tabs stay mounted side by side, and the controller's index marks one of them as
  // active. Switching tabs therefore changes which one draws cards and does not load anything
  // again.
  return (
    <IonPage data-testid="support_page">
      <div className="support-page">
        <BrandAppBarInner
          showBack={false}
          trailing={
            <BrandCircleButton onTap={newAppeal} size={36} label={Localize.s('newAppeal')} testId="support_page.add">
              <BrandIcon icon={BrandIcons.add} size={26} color={BrandColors.accent} />
            </BrandCircleButton>
          }
          testId="support_page.app_bar"
        />
        <Header />
        <div className="support-tab-bar">
          <BrandStyleableTabBar controller={controller} tabs={tabs} style={tabBarStyles.defaultVolumetricStyle} testId="support_page.tabs" />
        </div>
        <div className="support-tab-views" ref={swipeHost}>
          <BrandTabBarView controller={controller} testId="support_page.views">
            {APPEALS_FILTERS.map((filter, i) => (
              <AppealsList key={filter} filter={filter} cubit={cubit} state={state} active={controller.index === i} onOpen={openAppeal} />
            ))}
          </BrandTabBarView>
        </div>
      </div>
      <BrandSeparateBottomNavigationBar />
    </IonPage>
  );
}
