/*
 * Draws the project screen and runs everything that happens on it: loading, navigation to the
 * project's sub-pages, hiding, tab badges and overscroll. The page creates four state holders, and
 * the view inside reads them, loads the project first and then news and stories side by side. Its
 * callbacks read the main holder's current state instead of the rendered one, since they go on
 * after awaits during which the project may have changed. Refs carry what must be readable at once
 * across those awaits, while React state carries what has to redraw. Fresh project answers can
 * also make the app-wide project lists reload.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { barChartOutline, bulbOutline, qrCodeOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ProjectContestsCubit } from '#/logic/bloc/contests_project/project_contests_cubit';
import { ProjectNewsCubit } from '#/logic/bloc/news_project/project_news_cubit';
import { ProjectNewsLoaded } from '#/logic/bloc/news_project/project_news_state';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ProjectLoaded } from '#/logic/bloc/project/main/project_main_state';
import { AvailableProjectsCubit } from '#/logic/bloc/projects/available_projects_cubit';
import { AvailableProjectsLoaded } from '#/logic/bloc/projects/available_projects_state';
import { MyProjectsCubit } from '#/logic/bloc/projects/my_projects_cubit';
import { OfferProjectsCubit } from '#/logic/bloc/projects/offer_projects_cubit';
import { StoriesCubit } from '#/logic/bloc/stories/stories_cubit';
import { StoriesLoaded } from '#/logic/bloc/stories/stories_state';
import { ProjectDescriptionTab } from '#/logic/models/projects/project_main/enums';
import { ProjectStatus } from '#/logic/models/projects/project_status';
import { Localize } from '#/logic/services/localization_service';
import { keyRef, tutorialService } from '#/logic/services/tutorial_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { ProjectCardChip } from '#/ui/components/projects/project_card_parts';
import { BrandStyleableTabBar } from '#/ui/components/tab_bars/brand_styleable_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { tabBarStyles } from '#/ui/components/tab_bars/brand_tab_bar_style';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { ScaleDownBox } from '#/ui/components/stat_cards/scale_down_box';
import { showErrorNotification, showPreloaderWhile } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { openUrlOutside } from '#/utils/open_url';
import { ProjectBonusesTab } from './description/project_bonuses_tab';
import { ProjectContestsSection } from './description/project_contests_section';
import { ProjectNewsTab } from './description/project_news_tab';
import { ProjectStoriesTab } from './description/project_stories_tab';
import { checkLowIncomeWarning } from './low_income_bottom_sheet';
import type { IdeasPageData, ProjectAccountsPageData, ProjectDetailsPageData } from '#/logic/models/projects/project_details_page_data';
import { projectHeroTag } from '#/logic/models/projects/project_details_page_data';
import { nextLogoSize, navsOf, ProjectDetailsNav, statusLineOf, uiOptionsOf, defaultNavs } from './project_details_helpers';
import { showHideProjectBottomSheet } from './hide_project_sheet';
import './project_details.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * The position in this list is the tab index used by the controller, the panes and the refresher,
 * so its length has to match the 3 given to each TabController.
 */
const TABS = [ProjectDescriptionTab.aboutProject, ProjectDescriptionTab.news, ProjectDescriptionTab.stories] as const;

/** "/project": the route's four holders live and close with the page. */
export function ProjectDetailsPage({ argument }: PageProps) {
  // The cast is unchecked: whoever pushes this route has to pass an argument of this shape.
  const data = argument as ProjectDetailsPageData;
  // The view sits below the providers because its useCubit calls look the holders up from there.
  // Three holders get the project id when created; the main one gets it later, through getProject.
  return (
    <CubitProvider type={ProjectMainCubit} create={() => new ProjectMainCubit()}>
      <CubitProvider type={ProjectContestsCubit} create={() => new ProjectContestsCubit(data.projectId)}>
        <CubitProvider type={ProjectNewsCubit} create={() => new ProjectNewsCubit(data.projectId)}>
          <CubitProvider type={StoriesCubit} create={() => new StoriesCubit({ projectId: data.projectId })}>
            <ProjectDetailsView data={data} />
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

/**
 * Holds the screen's state and ties the holders to it. fetchTab loads, recreateTabs resets the
 * navigation and tabs from the loaded project, and navChange opens and closes sub-pages. The
 * effects below start the opening sequence and keep the badges, the tab index and the project
 * lists up to date.
 */
function ProjectDetailsView({ data }: { data: ProjectDetailsPageData }) {
  const { projectId } = data;
  const main = useCubit(ProjectMainCubit);
  const news = useCubit(ProjectNewsCubit);
  const stories = useCubit(StoriesCubit);
  const contests = useCubit(ProjectContestsCubit);
  const state = useCubitState(main);
  const handle = useRouteHandle();
  // The default entries stand in until recreateTabs puts in those of the loaded project.
  const [navs, setNavs] = useState<readonly ProjectDetailsNav[]>(defaultNavs);
  // Kept in a ref because navChange has to see a change at once, including from a second tap that
  // comes before any redraw.
  const currentNav = useRef(ProjectDetailsNav.description);
  const [tab, setTab] = useState(0);
  // Kept in state so that a new controller reruns the effect that listens to it and disposes of
  // the old one.
  const [controller, setController] = useState(() => new TabController(3));
  const [newsBadge, setNewsBadge] = useState<number | undefined>();
  const [storiesBadge, setStoriesBadge] = useState<number | undefined>();
  const hideToggled = useRef(false);
  const mounted = useRef(true);
  const lastActive = useRef<ProjectLoaded | undefined>(undefined);
  const content = useRef<HTMLIonContentElement>(null);
  // Kept in state because it arrives after the first render, and the app bar, the news tab and the
  // stories tab need a redraw to receive it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [logoSize, setLogoSize] = useState(90);
  // The index itself is not read. Storing a new one redraws the screen, so that what render asks
  // of the tutorial service, such as canLeaveProject, is asked again.
  const [, setTutorialIndex] = useState(0);
  useEffect(() => tutorialService().tutorialUpdateIndex.addListener(setTutorialIndex), []);

  // While the welcome tutorial runs the project cannot be left by the system back.
  useBackHandler(tutorialService().canLeaveProject ? undefined : () => undefined);

  const loaded = state instanceof ProjectLoaded ? state : undefined;
  // Cached data is enough for the header, but the navigation cards, the tab bar and the bottom
  // button wait for a fresh answer.
  const fresh = loaded !== undefined && !loaded.isCachedData;
  const active = loaded?.project.status === ProjectStatus.active;
  const options = uiOptionsOf(state);

  // Logs a view of the description only, and skips negative ids such as the -1 of the tutorial's
  // built-in project. It reads the entry from the ref, so currentNav has to be set before the
  // call.
  const sendAnalytics = useCallback(() => {
    if (projectId >= 0 && currentNav.current === ProjectDetailsNav.description) {
      void AmplitudeAnalyticsService.log(AnalyticsEventName.viewProjectDescription, { params: { project_id: projectId } });
    }
  }, [projectId]);

  // Needs a loaded project, as only that tells whether there are contests. When the page opens
  // with no project yet, the call made ahead of getProject does nothing, and the news load that
  // follows is the first to fetch contests.
  const loadContests = useCallback(() => {
    const now = main.state;
    if (now instanceof ProjectLoaded && now.project.description.hasContests) void contests.fetchContests();
  }, [main, contests]);

  // Serves both the opening sequence and pull-to-refresh. The promise settles when the chosen
  // tab's own load does; contests run beside it and are not waited for.
  const fetchTab = useCallback(
    async (which: ProjectDescriptionTab) => {
      loadContests();
      if (which === ProjectDescriptionTab.aboutProject) {
        await main.getProject(projectId, {
          onNotFound: () => {
            showErrorNotification(Localize.s('projectNotFound'));
            // Closes this page (and what it opened) wherever it is; nothing once it has gone.
            handle.pop();
          },
        });
      } else if (which === ProjectDescriptionTab.news) await news.getProjectNews({ hideLoading: true });
      else await stories.getStories({ initial: true });
    },
    [loadContests, main, news, stories, projectId, handle],
  );

  // Moves to another entry, or ignores the request if it is already there, not offered, or the
  // page is gone or has no project. The entries come in as an argument because recreateTabs calls
  // this with a list that React has not rendered yet.
  const navChange = useCallback(
    async (nav: ProjectDetailsNav, current: readonly ProjectDetailsNav[]) => {
      // Promocodes and links are two forms of one entry, so a request for either matches whichever
      // the list holds. With description, links and results in force, asking for promocodes is
      // accepted and opens the accounts page.
      const isPromo = nav === ProjectDetailsNav.promocodes || nav === ProjectDetailsNav.links;
      const available = isPromo ? current.includes(ProjectDetailsNav.promocodes) || current.includes(ProjectDetailsNav.links) : current.includes(nav);
      const now = currentNav.current;
      const busy = isPromo ? now === ProjectDetailsNav.promocodes || now === ProjectDetailsNav.links : now === nav;
      const held = main.state;
      // While a sub-page is open, currentNav names its entry, so a repeated tap on the same card
      // is dropped and does not push a second copy.
      if (busy || !available || !mounted.current || !(held instanceof ProjectLoaded)) return;
      if (nav === ProjectDetailsNav.description) {
        // Going back to the description means closing whatever lies above this page, not pushing
        // anything.
        handle.popAbove();
        currentNav.current = ProjectDetailsNav.description;
        sendAnalytics();
        return;
      }
      // Set before the push is awaited; otherwise a quick second tap would still find the
      // description here and push again.
      currentNav.current = nav;
      sendAnalytics();
      if (isPromo) {
        // Hands over this page's own holder, so the accounts page works on the same project state.
        const arg: ProjectAccountsPageData = { projectId, projectCubit: main };
        await handle.push(RouteNames.projectAccounts, arg);
      } else if (nav === ProjectDetailsNav.layouts) {
        const arg: IdeasPageData = {
          projectId,
          hasPromocodes: held.project.hasPromocodes,
          postRequirements: held.project.description.postRequirements,
          advantages: held.project.description.about.advantages,
          isTemplatesAndTexts: false,
          showPromosAndLinks: false,
          showEnterPublication: false,
        };
        await handle.push(RouteNames.projectIdeas, arg);
      } else {
        await handle.push(RouteNames.projectResults, { projectId, projectCubit: main });
      }
      // Once the push has been waited for, the description is current again. Without this the same
      // card would stay busy and could not be opened a second time.
      currentNav.current = ProjectDetailsNav.description;
    },
    [main, handle, projectId, sendAnalytics],
  );

  // Resets the navigation, tabs and badges from the project now held, and does nothing before one
  // is loaded or after the page is gone.
  const recreateTabs = useCallback(() => {
    const held = main.state;
    if (!(held instanceof ProjectLoaded) || !mounted.current) return;
    const next = navsOf(held);
    setNavs(next);
    // Closes a sub-page that is still open. When the description is already current, as in a plain
    // opening, navChange returns at once.
    void navChange(ProjectDetailsNav.description, next);
    // The new controller and the tab index are reset together, so that the tab bar and the visible
    // pane both start at the first tab.
    setController(new TabController(3));
    setTab(0);
    // The project's own count serves until the stories holder reports one. A count of 0 becomes
    // undefined, which means no badge.
    setStoriesBadge(held.project.unviewedStoriesCount || undefined);
    setNewsBadge(undefined);
  }, [main, navChange]);

  // The opening sequence, once after the first frame.
  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs effect, cleanup
    // and effect again in development.
    mounted.current = true;
    void (async () => {
      sendAnalytics();
      // Awaited first because recreateTabs and the low income check both return early unless a
      // project is loaded. News and stories then start without holding up either of them.
      await fetchTab(ProjectDescriptionTab.aboutProject);
      void fetchTab(ProjectDescriptionTab.news);
      void fetchTab(ProjectDescriptionTab.stories);
      recreateTabs();
      // The mounted flag is passed as a function so that the check reads its value after its own
      // waits, not the value at this moment.
      void checkLowIncomeWarning(main, handle, () => mounted.current);
    })();
    return () => {
      mounted.current = false;
    };
    // The opening runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The project listener: fresh answers keep the catalogue lists in step; a status change rebuilds the navigation.
  useEffect(() => {
    // The zero timeout puts the tutorial check in a later task, after the state change that
    // triggered it has been handled.
    const checkTutorial = () => setTimeout(() => void tutorialService().checkProjectDetailsTutorial({ projectId, projectCubit: main }), 0);
    const stop = main.subscribe((next) => {
      if (!(next instanceof ProjectLoaded)) return;
      // Cached answers may be out of date, so they neither reload the lists nor start the tutorial
      // check. A project set by toggleHide keeps its cached flag and passes through here too.
      if (!next.isCachedData) {
        invalidateProjectsLists(next);
        checkTutorial();
      }
      if (next.project.status !== ProjectStatus.active) return;
      if (lastActive.current && lastActive.current.project.status !== next.project.status) recreateTabs();
      lastActive.current = next;
    });
    // The welcome tour's sample project is there at once, before this listener.
    if (tutorialService().isWelcomeTutorialRunning.value && main.state instanceof ProjectLoaded && !main.state.isCachedData) checkTutorial();
    return stop;
  }, [main, projectId, recreateTabs]);

  // Tab badges follow the news and stories holders.
  useEffect(
    () =>
      news.subscribe((next) => {
        // Any state other than the loaded one counts as 0, so the badge goes away when the news
        // holder leaves its loaded state.
        const count = next instanceof ProjectNewsLoaded ? next.totals.newCount : 0;
        setNewsBadge(count === 0 ? undefined : count);
      }),
    [news],
  );
  useEffect(
    () =>
      stories.subscribe((next) => {
        // The totals may be absent even in a loaded state, which also counts as 0 and shows no
        // badge.
        const count = next instanceof StoriesLoaded ? (next.storiesTotals?.unviewedCount ?? 0) : 0;
        setStoriesBadge(count === 0 ? undefined : count);
      }),
    [stories],
  );

  // Copies the controller's index into state, which decides the visible pane. When recreateTabs
  // swaps the controller, the cleanup first stops listening to the old one and then disposes of
  // it.
  useEffect(() => {
    const stop = controller.addListener(() => setTab(controller.index));
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    // Ionic gives the scroll element through a promise, and this flag drops an answer that comes
    // after the page has gone.
    let live = true;
    void content.current?.getScrollElement().then((el) => live && setScrollElement(el));
    return () => {
      live = false;
    };
  }, []);

  const lastOffset = useRef(0);
  const onScroll = (offset: number) => {
    // Offsets above 0 are ordinary scrolling; leaving here spares the screen a state update on
    // each of those events.
    if (offset > 0) return;
    setLogoSize((size) => nextLogoSize(size, lastOffset.current, offset));
    lastOffset.current = offset;
  };

  // The app bar's back control. Only after a hide or show on this visit does it have something to
  // pass on: a project now hidden runs the opener's onHide, if given, and one now visible reloads
  // the lists without forcing their loading state. Hiding and then showing again therefore ends in
  // the reload.
  const back = () => {
    const held = main.state;
    if (hideToggled.current && held instanceof ProjectLoaded) {
      if (held.project.isHidden) data.onHide?.();
      else refreshProjectsLists(false);
    }
    handle.back();
  };

  // Asks for confirmation, sends the change and, only if that succeeded, flips the flag on the
  // project held here, which redraws the button's label.
  const toggleHide = () => {
    const held = main.state;
    if (!(held instanceof ProjectLoaded)) return;
    return showHideProjectBottomSheet(held.project.isHidden).then(async (confirmed) => {
      if (!confirmed) return;
      const done = await showPreloaderWhile(() => main.hideProject(projectId));
      hideToggled.current = true;
      // The cached flag is carried over so that a project shown from the cache does not start to
      // count as a fresh answer.
      if (done) main.setProject(held.project.copyWith({ isHidden: !held.project.isHidden }), { isCachedData: held.isCachedData });
    });
  };

  // Built on each render, so a changed badge reaches its tab. The enum value doubles as the
  // dictionary key of the label.
  const tabs = TABS.map((t) => new BrandTab(Localize.s(t), t === ProjectDescriptionTab.news ? newsBadge : t === ProjectDescriptionTab.stories ? storiesBadge : undefined));
  const hasPromo = navs.includes(ProjectDetailsNav.promocodes) || navs.includes(ProjectDetailsNav.links);

  // The screen fills in stages. With no project there are skeletons, cached data fills the header,
  // and a fresh answer brings the navigation cards, a working tab bar and, for an active project,
  // the bottom button. The three panes stay mounted and are only hidden, so switching tabs does
  // not lose their state.
  return (
    <IonPage data-testid="project_details_page">
      <BrandAppBarInnerWithAnimatedTitle
        title={loaded?.project.name ?? ''}
        showTitleOffset={150}
        onBack={back}
        scrollElement={scrollElement}
        trailing={
          // Until the project is in there is nothing to hide: its place stays, with no nameless button in it.
          loaded ? (
            <BrandButton.text
              text={Localize.s(loaded.project.isHidden ? 'show' : 'hide')}
              alignment={BrandButtonAlignment.right}
              borderRadius="15px 0 0 15px"
              onTap={toggleHide}
              testId="project_details.hide"
            />
          ) : (
            <span aria-hidden="true" />
          )
        }
        testId="project_details.app_bar"
      />
      <IonContent ref={content} scrollEvents onIonScroll={(e) => onScroll(e.detail.scrollTop)}>
        <BrandSmartRefresher disabled={!loaded} onRefresh={() => fetchTab(TABS[tab] ?? ProjectDescriptionTab.aboutProject).then(() => true)} />
        <div className="project-details-body">
          <div className="project-details-header" data-hero={projectHeroTag(projectId, data.accountId)} data-testid="project_details.header">
            {loaded ? (
              <>
                <button type="button" className="project-details-logo" style={{ width: logoSize, height: logoSize }} onClick={heldTap(() => openUrlOutside(loaded.project.description.site))} aria-label={loaded.project.name}>
                  <BrandNetworkImage url={loaded.project.logo} width={logoSize} height={logoSize} borderRadius={20} fit="cover" showDummyImageOnError />
                </button>
                <div style={{ height: 40 }} />
                <button type="button" className="project-details-title" onClick={heldTap(() => openUrlOutside(loaded.project.description.site))} data-testid="project_details.title">
                  {loaded.project.name}
                </button>
                <div style={{ height: 8 }} />
                <div className="project-details-badges">{loaded.project.hasBadges ? loaded.project.badgesV2?.map((b, i) => <ProjectCardChip key={i} badge={b} compact />) : null}</div>
                <StatusLine state={loaded} />
              </>
            ) : (
              <>
                <div style={{ height: 16 }} />
                <BrandSkeleton width={90} height={90} borderRadius={20} />
                <div style={{ height: 24 }} />
                <BrandSkeleton width={100} height={17} />
                <div style={{ height: 8 }} />
                <BrandSkeleton width={100} height={13} />
              </>
            )}
            <div style={{ height: 12 }} />
            <NavCards
              shown={fresh}
              options={options}
              navs={navs}
              counter={loaded?.project.promocodesCounter}
              onNav={(nav) => void navChange(nav, navs)}
            />
          </div>
          {loaded?.project.description.hasContests ? <ProjectContestsSection /> : null}
          <div style={{ height: 26 }} />
          <div className={`project-details-tab-bar${fresh ? '' : ' inert'}`} aria-hidden={!fresh} data-testid="project_details.tab_bar">
            <BrandStyleableTabBar
              controller={controller}
              tabs={tabs}
              isScrollable
              style={tabBarStyles.defaultPembyStyle.copyWith({
                showLine: false,
                backgroundColor: 0,
                selectedTextStyle: { fontSize: 20, fontWeight: 600, lineHeight: 1.2, letterSpacing: -0.45 },
                unselectedTextStyle: { fontSize: 20, fontWeight: 400, lineHeight: 1.2, letterSpacing: -0.45 },
                padding: { left: 0, top: 0, right: 0, bottom: 0 },
              })}
              testId="project_details.tabs"
            />
          </div>
          {TABS.map((t, i) => (
            <div key={t} hidden={i !== tab} data-testid={`project_details.tab.${t}`}>
              {t === ProjectDescriptionTab.aboutProject ? <ProjectBonusesTab projectId={projectId} /> : null}
              {t === ProjectDescriptionTab.news ? <ProjectNewsTab scrollElement={scrollElement} /> : null}
              {t === ProjectDescriptionTab.stories ? <ProjectStoriesTab scrollElement={scrollElement} /> : null}
            </div>
          ))}
        </div>
      </IonContent>
      {fresh && active ? (
        <div className="project-details-fab">
          <BrandButtonBacking withTopBorder>
            <BrandButton.accent
              text={Localize.s(loaded.project.hasPromocodes ? 'getPromo' : 'getLink')}
              onTap={() => hasPromo && void navChange(ProjectDetailsNav.promocodes, navs)}
              testId="project_details.get_promo"
            />
          </BrandButtonBacking>
        </div>
      ) : null}
    </IonPage>
  );
}

/**
 * Leaves the wording and colour to statusLineOf and only draws the result. An active project with
 * a readable campaign end gets the clock and the date, others the status name.
 */
function StatusLine({ state }: { state: ProjectLoaded }) {
  const line = statusLineOf(state.project.status, state.project.campaignEnd);
  return (
    <div className="project-details-status" data-testid="project_details.status">
      {line.withClock ? <IonIcon icon={timeOutline} style={{ fontSize: 14, color: BrandColors.secondaryGrey, marginRight: 4 }} aria-hidden="true" /> : null}
      <span style={{ ...BrandTypography.text13, color: line.color }}>{line.text}</span>
    </div>
  );
}

/**
 * Draws the row of three cards without holding state of its own: taps go up through onNav to
 * navChange. The promocodes and ideas cards stay visible when their flag is off but then get no
 * tap handler.
 */
function NavCards({
  shown,
  options,
  navs,
  counter,
  onNav,
}: {
  shown: boolean;
  options: { tabPromocodes: boolean; ideaForPosts: boolean };
  /**
   * Used only to choose between the links and promocodes captions; whether a card can be tapped
   * comes from options.
   */
  navs: readonly ProjectDetailsNav[];
  counter: number | undefined;
  /**
   * The first card asks for promocodes even when it is captioned as links, which works because
   * navChange treats the two as one entry.
   */
  onNav: (nav: ProjectDetailsNav) => void;
}) {
  // Three placeholders, one for each card to come, keep the row's place until the project is
  // fresh.
  if (!shown) {
    return (
      <div className="project-details-navs" data-testid="project_details.navs.skeleton">
        {[0, 1, 2].map((i) => (
          <BrandSkeleton key={i} height={86} borderRadius={10} />
        ))}
      </div>
    );
  }
  // Only the first card has a badge key, so the markup below tests for the key before reading it.
  // A counter of 0 or undefined gives no badge.
  const cards = [
    {
      id: 'promocodes',
      icon: qrCodeOutline,
      caption: Localize.s(navs.includes(ProjectDetailsNav.links) ? 'linksNotPlural' : 'promocodes'),
      onTap: options.tabPromocodes ? () => onNav(ProjectDetailsNav.promocodes) : undefined,
      enabled: options.tabPromocodes,
      badge: counter !== undefined && counter > 0 ? counter : undefined,
    },
    { id: 'ideas', icon: bulbOutline, caption: Localize.s('postIdeas'), onTap: options.ideaForPosts ? () => onNav(ProjectDetailsNav.layouts) : undefined, enabled: options.ideaForPosts },
    { id: 'results', icon: barChartOutline, caption: Localize.s('results'), onTap: () => onNav(ProjectDetailsNav.results), enabled: options.ideaForPosts || options.tabPromocodes },
  ];
  // The promocodes card is registered under the tutorial's key only while the welcome tutorial
  // runs, which lets the tutorial find that element.
  return (
    <div className="project-details-navs" data-testid="project_details.navs">
      {cards.map((c) => (
        <BrandAnimatedCallback
          key={c.id}
          onTap={c.onTap}
          className="project-details-nav"
          testId={`project_details.nav.${c.id}`}
          elementRef={c.id === 'promocodes' && tutorialService().isWelcomeTutorialRunning.value ? keyRef(tutorialService().projectDetailsKey) : undefined}
        >
          <span className="project-details-nav-icon" data-enabled={c.enabled}>
            <IonIcon icon={c.icon} style={{ fontSize: 26 }} aria-hidden="true" />
            {'badge' in c && c.badge !== undefined ? <span className="project-details-nav-badge">{c.badge}</span> : null}
          </span>
          <span className="project-details-nav-caption" data-enabled={c.enabled}>
            <ScaleDownBox testId={`project_details.nav.${c.id}.caption`}>{c.caption}</ScaleDownBox>
          </span>
        </BrandAnimatedCallback>
      ))}
    </div>
  );
}

/**
 * Starts the reload of the three app-wide lists and does not wait for them. They are global
 * holders, not the page's own, so the page may close meanwhile.
 */
function refreshProjectsLists(forceLoading: boolean): void {
  void globalCubit(AvailableProjectsCubit).refreshProjects({ forceLoading });
  void globalCubit(MyProjectsCubit).refreshProjects({ forceLoading });
  void globalCubit(OfferProjectsCubit).refreshProjects({ forceLoading });
}

/** An own project still listed among the available ones: the three lists reload. */
function invalidateProjectsLists(state: ProjectLoaded): void {
  // Runs for each fresh project state, so these checks keep most answers from reloading anything.
  // A reload needs the project to be the blogger's own and the available list to be loaded and
  // still contain its id.
  if (!state.project.isMyProject) return;
  const available = globalCubit(AvailableProjectsCubit).state;
  if (available instanceof AvailableProjectsLoaded && available.projects.some((p) => p.id === state.project.id)) refreshProjectsLists(true);
}
