/*
 * Draws the home tab from the state of MainCubit and starts the follow-up work that goes with
 * being on that tab. Mounting, coming back from a page above and each new home state all call one
 * HomeActionsRunner, which decides on the blogger card first and runs the tutorial service's
 * actions second. The insights flag takes a separate path: it is worked out from the accounts on
 * mount, on return and after a pull to refresh. Sections are drawn only in MainReady; other states
 * get the loading widget.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import { globalCubit } from '#/config/global_cubit_registry';
import { sl } from '#/config/service_locator';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { ImportantStoriesCubit } from '#/logic/bloc/stories/important_stories_cubit';
import { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { MainLoading, MainLoadingFailed, MainReady } from '#/logic/bloc/main/main_state';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import type { Project } from '#/logic/models/projects/project';
import { Localize } from '#/logic/services/localization_service';
import { navigationService, RootTab } from '#/logic/services/navigation_service';
import { attachScroller, keyRef, tutorialService } from '#/logic/services/tutorial_service';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { registerTabScroller } from '#/ui/components/bottom_bar/tab_scrollers';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { NewBloggerCardAlt } from '#/ui/components/new_blogger/new_blogger_card';
import { ThemeColors } from '#/ui/theme/brand_colors';
import type { RouteEntry } from '#/utils/navigation/app_navigator';
import { useRouteEntry } from '#/utils/navigation/route_context';
import { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { accountsForInsights, HomeBalanceSection, HomePageSectionSlider, HomeProjectButtons, HomeInsightsSection, HomeReferralProgramSection, HomeReplyBotSection, HomeUserButton } from './sections/home_sections';
import { HomeCategoriesNewSection } from './sections/home_categories_section';
import { HomeContestsSection } from './sections/home_contests_section';
import { HomeStoriesSection } from '#/ui/screens/story/components/home_stories_section';
import { heroProps } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import './sections/home_sections.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long the home actions stay guarded after a run, so a burst of triggers runs them once. */
export const HOME_ACTIONS_GUARD_MS = 1000;
export const BLOGGER_CARD_DELAY_MS = 320;

/**
 * Runs the new-blogger decision and then the tutorial service's home actions, at most once per
 * burst of triggers: a trigger while a run is under way (or within 1 s after it) is dropped.
 */
export class HomeActionsRunner {
  /**
   * True from the start of a run until its guard has elapsed, not just while the callbacks work.
   */
  private busy = false;
  /**
   * Whether the page that owns the runner is on screen. A home page replaced right after sign-in
   * must not run the home actions on its way out: its card decision never reaches the screen, so
   * the welcome tour would be passed over for the next action.
   */
  private attached = true;
  /**
   * The frame wait can be passed in, which lets a test use resolved promises where the page uses
   * animation frames.
   */
  constructor(
    private readonly decideCard: () => Promise<void>,
    private readonly runHomeActions: () => Promise<void>,
    private readonly frame: () => Promise<void> = nextFrame,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Ties the runner to its page's life; the returned function detaches it again. */
  attach(): () => void {
    // Set again here because one runner can be attached after a detach, as when React's strict
    // mode runs an effect, its cleanup and the effect once more.
    this.attached = true;
    return () => {
      this.attached = false;
    };
  }

  async check({ addDelay = false }: { addDelay?: boolean } = {}): Promise<void> {
    // A dropped call resolves at once and is not queued, so awaiting it says nothing about the run
    // under way.
    if (this.busy || !this.attached) return;
    // Set before the first await, so a second trigger in the same tick already finds the runner
    // busy.
    this.busy = true;
    try {
      await this.frame();
      if (addDelay) await wait(BLOGGER_CARD_DELAY_MS);
      // The page may have been detached during the waits above, so the flag is read again. This
      // return still passes through finally, and the guard applies to a run that did nothing.
      if (!this.attached) return;
      await this.decideCard();
      // The card the welcome tour points at is drawn by then.
      await this.frame();
      await this.frame();
      // decideCard can take a while, so the flag is checked a third time before the actions start.
      if (!this.attached) return;
      await this.runHomeActions();
    } finally {
      // Reached after success, an early return or a throw alike, so the guard counts from the end
      // of the work. With the delay and instant callbacks, a trigger at 0 ms acts at about 320 ms
      // and frees the runner at about 1320 ms, plus the frames. An error from a callback reaches
      // the caller only after this wait.
      await wait(HOME_ACTIONS_GUARD_MS);
      this.busy = false;
    }
  }
}

function useNotifier<T>(notifier: { value: T; addListener(l: (v: T) => void): () => void }): T {
  // React compares successive values with Object.is, so a notifier must replace its value to cause
  // a render; changing an object in place would go unseen. The function returned by addListener
  // serves as the unsubscribe.
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
  );
}

/** Home's own place on the stack, for what the home actions open after a wait. */
const homeHandle = (entry: RouteEntry | undefined): RouteHandle | undefined => {
  // Without a navigator or a route entry there is no handle, and the home actions receive
  // undefined.
  const navigator = navigationService().maybeNavigator;
  return navigator && entry ? new RouteHandle(navigator, entry) : undefined;
};

/** The first root tab: the blogger's home data as one scroll of sections. */
export function HomePage() {
  const main = useCubit(MainCubit);
  const state = useCubitState(main);
  const auth = useCubitState(useCubit(AuthCubit));
  const tutorials = tutorialService();
  const welcomeRunning = useNotifier(tutorials.isWelcomeTutorialRunning);
  const entry = useRouteEntry();
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  // Read once, on the first render. The || also replaces an empty placeholder from the catalogue
  // with the localized word, which ?? would not do.
  const [searchPlaceholder] = useState(() => sl.maybe(CatalogServiceToken)?.frontendInfo.searchPlaceholder || Localize.s('project'));
  const [showBloggerCard, setShowBloggerCard] = useState(false);
  const [showInsights, setShowInsights] = useState(false);

  // Kept in state so that all renders share one busy flag; a new runner per render would let a
  // burst through. Its callbacks hold the values of the first render, including entry.
  const [runner] = useState(
    () =>
      new HomeActionsRunner(
        async () => setShowBloggerCard(await main.showNewBloggerCard()),
        () => tutorials.checkHomeActions(() => navigationService().isContextRelatedToCurrentPage(entry), homeHandle(entry)),
      ),
  );

  const checkInsights = useCallback(() => {
    const accounts = globalCubit(AccsCubit).state;
    // While the accounts are not ready the flag keeps its last value, so a section already shown
    // does not blink away.
    if (!(accounts instanceof AccsReady)) return;
    // Hiding takes effect at once, whereas showing waits for the next animation frame.
    if (accountsForInsights(accounts.accounts).length === 0) setShowInsights(false);
    else requestAnimationFrame(() => setShowInsights(true));
  }, []);

  // The tutorial service reads the home data from the app-wide holder.
  useEffect(() => {
    // These are functions rather than values, so the service gets the state as it is at the time
    // it asks. The effect stands before the one that calls check, and React runs effects in order,
    // so they are set before the first run.
    tutorials.setHomeActionsDeps({
      mainState: () => main.state,
      importantStories: () => globalCubit(ImportantStoriesCubit),
      ordMarkAgreementLink: () => sl.maybe(CatalogServiceToken)?.frontendInfo.ordMarkAgreement?.agreementLink,
    });
  }, [tutorials, main]);

  // Must stay above the effect that calls check: on a second mount the runner has to be attached
  // again first, or that check would be dropped.
  useEffect(() => runner.attach(), [runner]);

  useEffect(() => {
    void runner.check({ addDelay: true });
    // Put off to a microtask, so the insights check runs after the effects of this pass rather
    // than in their midst.
    void Promise.resolve().then(checkInsights);
    void AmplitudeAnalyticsService.log(AnalyticsEventName.viewMainScreen);
  }, [runner, checkInsights]);

  // Back on top after the page above was popped: both checks at once, without the delay.
  useEffect(() => {
    // Without a route entry there is nothing to observe. Otherwise the value returned by subscribe
    // is the effect's cleanup.
    if (!entry) return;
    return navigationService().routeObserver.subscribe(entry, {
      didPopNext: () => {
        void runner.check();
        checkInsights();
      },
    });
  }, [entry, runner, checkInsights]);

  // Every new home state.
  useEffect(() => main.subscribe(() => void runner.check({ addDelay: true })), [main, runner]);

  useEffect(() => {
    const el = content.current;
    if (!el) return;
    // The scroll element arrives through a promise, so it may come after the cleanup; the flag
    // then keeps it out of the state.
    let live = true;
    void el.getScrollElement().then((s) => live && setScrollEl(s));
    // One scroller object serves both the tutorial's controller and the tab bar, and the cleanup
    // has to release it from both.
    const scroller = { scrollToTop: (ms: number) => void el.scrollToTop(ms) };
    const detach = attachScroller(tutorials.homeScrollController, scroller);
    const unregister = registerTabScroller(RootTab.home, scroller);
    return () => {
      live = false;
      unregister();
      detach();
    };
  }, [tutorials]);

  // The insights check runs whether or not the fetch succeeded, and the fetch's own result goes on
  // to the refresher.
  const refresh = async () => {
    const ok = await main.fetchMainInfo({ silent: true });
    checkInsights();
    return ok;
  };

  // Each tap builds a new field that starts at undefined, so no earlier pick carries over. With no
  // current page the tap does nothing.
  const openPicker = () =>
    navigationService().currentPageHandle()?.push(RouteNames.projectPicker, {
      isMultiple: false,
      field: new FieldCubit<Project | undefined>(undefined),
      withReset: false,
      loadOnOpen: false,
      isSelectable: false,
      isBottomSheet: false,
      forSupport: false,
    });

  const frontend = sl.maybe(CatalogServiceToken)?.frontendInfo;
  // The order of the tests below is the order of the slides. The joined keys become the slider's
  // React key, so going from 'referral' to 'insights,referral' mounts a new slider instead of
  // keeping the old one's state.
  const banners = [];
  if (state instanceof MainReady) {
    if (showInsights) banners.push({ key: 'insights', node: <HomeInsightsSection /> });
    // The comparison with true makes a missing catalogue count as unavailable, and the check for
    // Authentificated has to come before auth.user is read.
    if (frontend?.replyBotAvailable === true && auth instanceof Authentificated && !auth.user.hasReplyBot) banners.push({ key: 'replyBot', node: <HomeReplyBotSection /> });
    if (!state.hideReferralSection) banners.push({ key: 'referral', node: <HomeReferralProgramSection /> });
  }

  return (
    <IonPage data-testid="home_page">
      <BrandAppBarInnerWithAnimatedTitle title={Localize.s('main')} showBack={false} showTitleOffset={50} scrollElement={scrollEl} testId="home_page.app_bar" />
      <IonContent ref={content} fullscreen className="root-tab-content home-content">
        <BrandSmartRefresher onRefresh={refresh} />
        {state instanceof MainReady ? (
          <div className="home-column" data-testid="home_page.ready">
            {/* The content already starts under the app bar and the top inset: 16 more before the user button. */}
            <div style={{ height: 16 }} />
            <HomeUserButton />
            <div style={{ height: 16 }} />
            <button type="button" className="home-search" style={{ background: ThemeColors.tertiary }} onClick={heldTap(openPicker)} {...heroProps(HeroTags.projectSearch)} data-testid="home.search">
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <span>{searchPlaceholder}</span>
            </button>
            {main.hasStats ? <HomeBalanceSection /> : <div style={{ height: 20 }} />}
            {showBloggerCard ? (
              <NewBloggerCardAlt
                videos={state.videosV2.map((v) => v.video)}
                duration={state.videosV2[0]?.duration ?? ''}
                elementRef={keyRef(tutorials.welcomeVideoKey)}
              />
            ) : null}
            {state.stories ? <HomeStoriesSection stories={state.stories} /> : null}
            <HomePageSectionSlider key={banners.map((b) => b.key).join()} banners={banners} />
            <HomeContestsSection />
            <HomeProjectButtons />
            <HomeCategoriesNewSection />
            {welcomeRunning ? <div style={{ height: 100 }} /> : null}
            <div style={{ height: 16 }} />
            <div style={{ height: 'calc(var(--ion-safe-area-bottom, 0px) + 26px)' }} />
          </div>
        ) : (
          <BrandLoadingStateWidget
            isLoading={state instanceof MainLoading}
            isFailed={state instanceof MainLoadingFailed}
            errorText={Localize.s('getDataError')}
            onRetry={() => main.fetchMainInfo()}
            topPadding={64}
            testId="home_page.loading_state"
          />
        )}
      </IonContent>
    </IonPage>
  );
}
