/*
 * Shows the ideas for a project as tabs, with layouts and texts sorted into folders that open as
 * the page is scrolled. A load fills both cubits, groups their results, and builds the tab keys
 * with a matching controller; the page body appears when both states are loaded and the tabs
 * exist. From then on the scroll position drives everything: it is turned into an open progress,
 * written to the CSS variable --t on the root, which the colours, fades and spacers read without a
 * React redraw. State changes just where a scroll threshold is crossed. The refs pinned and
 * autoScrolling keep the reader's scrolling and the page's own animations from fighting each
 * other.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { bulbOutline, documentTextOutline } from 'ionicons/icons';
import { useOneRefreshPerPull } from '#/ui/components/lists/brand_refresher';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ProjectLayoutsCubit } from '#/logic/bloc/project/layouts/project_layouts_cubit';
import { ProjectLayoutsInitial, ProjectLayoutsLoaded, ProjectLayoutsLoading, ProjectLayoutsLoadingFailure } from '#/logic/bloc/project/layouts/project_layouts_state';
import { ProjectTextsCubit } from '#/logic/bloc/project/texts/project_texts_cubit';
import { ProjectTextsInitial, ProjectTextsLoaded, ProjectTextsLoading, ProjectTextsLoadingFailure } from '#/logic/bloc/project/texts/project_texts_state';
import { ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { BackToTheTopButton } from '#/ui/components/buttons/back_to_the_top_button';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { PublicationPromosTab } from '#/ui/components/publications/publication_promos_tab';
import { RequirementsTab } from '#/ui/components/publications/requirements_tab';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import { BrandStyleableTabBar } from '#/ui/components/tab_bars/brand_styleable_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { tabBarStyles } from '#/ui/components/tab_bars/brand_tab_bar_style';
import { BrandTabBarView } from '#/ui/components/tab_bars/brand_tab_bar_view';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { showPreloaderWhile } from '#/ui/helpers/feedback';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { RouteNames } from '#/utils/navigation/route_names';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import type { IdeasPageData } from '#/logic/models/projects/project_details_page_data';
import { AdvantagesTab } from './advantages_tab';
import { animateContentScroll, animateScroll, type ScrollMotion } from '#/ui/components/animations/animated_scroll';
import { Curves } from '#/ui/components/animations/curves';
import { folderSpace, openProgress } from './folder_card_geometry';
import { LayoutFolderCard, TextsFolderCard } from './folder_cards';
import { emptyGrouping, groupIdeas, ideasTabKeys, keptTabIndex, layoutFoldersOf, textFoldersOf, type IdeasGrouping } from './ideas_grouping';
import { LayoutsListsWidget, TextsListWidget } from './ideas_lists';
import type { LayoutViewPageData } from '#/logic/models/projects/ideas_page_data';
import './ideas_page.css';

/**
 * The gradient behind the text list repeats this colour as a literal, so a change here has to be
 * made there too.
 */
const TEXTS_BLUE = '#CDDFFF';

/** The page's own scrolls: to a folder or back up, a turn of a folder carousel, a change of folder or tab, back to the top. */
const STANDARD: ScrollMotion = { durationMs: 300, curve: Curves.standard };
const EASE_IN_OUT: ScrollMotion = { durationMs: 300, curve: Curves.easeInOut };
const BACK_TO_TOP: ScrollMotion = { durationMs: 1000, curve: Curves.easeOutExpo };

/** `var(--t)` mixes the theme background into a colour as the folder opens. */
const mixByT = (to: string) => `color-mix(in srgb, var(--brand-background) calc(100% - 100% * var(--t)), ${to})`;

/** A project's layouts and texts in folders, its advantages and requirements, and a post's promos. */
export function IdeasPage({ data }: { data: IdeasPageData }) {
  const handle = useRouteHandle();
  const dark = useIsDarkTheme();
  const layoutsCubit = useOwned(() => new ProjectLayoutsCubit());
  const textsCubit = useOwned(() => new ProjectTextsCubit());
  const layoutsState = useCubitState(layoutsCubit);
  const textsState = useCubitState(textsCubit);
  // Starts as the post passed in and is replaced when deep links are saved or when the publication
  // page reports an update. data.post itself is not changed.
  const [post, setPost] = useState(data.post);
  // The same grouping as the state below, kept in a ref because load is memoized and would
  // otherwise go on seeing the grouping of the first drawing. The earlier grouping is an input to
  // the next one.
  const groupingRef = useRef<IdeasGrouping>(emptyGrouping());
  const [grouping, setGrouping] = useState<IdeasGrouping>(emptyGrouping);
  // Undefined means the first load has not finished. An empty key list is something else: loading
  // is done and there is nothing to show, which draws the empty result.
  const [tabs, setTabs] = useState<{ keys: string[]; controller: TabController } | undefined>();
  const [layoutIndex, setLayoutIndex] = useState(0);
  const [textIndex, setTextIndex] = useState(0);
  const [hintDone, setHintDone] = useState(false);
  // True while the folder is more than about half open. It also serves as the isOpening flag of
  // the cards and decides whether the back handler is in place.
  const [swipeLocked, setSwipeLocked] = useState(false);
  const [edgeReached, setEdgeReached] = useState<boolean | undefined>(false);
  const [showBackToTop, setShowBackToTop] = useState(false);
  // A starting guess until the observer below has measured the real header.
  const [headerHeight, setHeaderHeight] = useState(235);
  const [, redraw] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const layoutsCarousel = useRef<HTMLDivElement>(null);
  const textsCarousel = useRef<HTMLDivElement>(null);
  // The open progress lives in a ref and a CSS variable, not in state, so scroll events can update
  // it without redrawing the page.
  const t = useRef(0);
  // Set once the reader has scrolled a folder fully open. While it is set, scrolling back to the
  // header height or above it is undone, so an upward fling through the list does not close the
  // folder.
  const pinned = useRef(false);
  // True during the page's own scroll animations, which must neither set the pin nor be stopped by
  // it.
  const autoScrolling = useRef(false);
  const hintStarted = useRef(false);
  // The unit for the scroll thresholds below. The tab contents are given a minimum height of one
  // screen plus H, so even a tab with little in it can be scrolled by the whole header.
  const H = headerHeight;

  const g = grouping;
  const layoutFolders = layoutFoldersOf(layoutsState, g);
  // Text folders are taken from the layouts state, not from the texts state, so both cubits have
  // to be loaded before the texts tab can be drawn in folders.
  const textFolders = textFoldersOf(layoutsState, g);
  // After a reload with fewer folders the index may point past the end. The folder is then
  // undefined, which openLayoutNow treats like the common folder.
  const curLayoutFolder = layoutsState instanceof ProjectLayoutsLoaded ? layoutFolders[layoutIndex] : undefined;
  const curTextFolder = layoutsState instanceof ProjectLayoutsLoaded ? textFolders[textIndex] : undefined;
  // Read from the controller while drawing. The controller is a mutable object, so a new tab
  // reaches this line only if something redraws the page; onTabChanged does that.
  const caption = tabs ? tabs.keys[tabs.controller.index] : undefined;
  // The opening effect belongs to the texts and layouts tabs, and there only when they have
  // folders. The other tabs scroll like a plain page.
  const shouldAnimateScroll = tabs !== undefined && tabs.keys.length > 0 && ((caption === 'texts' && textFolders.length > 0) || (caption === 'layouts' && layoutFolders.length > 0));
  const ready = layoutsState instanceof ProjectLayoutsLoaded && textsState instanceof ProjectTextsLoaded && tabs !== undefined;
  const animBg = shouldAnimateScroll && caption === 'texts' ? TEXTS_BLUE : 'var(--brand-background)';

  // Use this for every change of the progress: the ref is read by the handlers and the variable by
  // the styles, and the two must agree.
  const setT = (next: number) => {
    t.current = next;
    root.current?.style.setProperty('--t', String(next));
  };

  // Scrolls the page to y with the flag raised, so that onScroll can tell the movement from the
  // reader's. Callers that leave an open folder must clear the pin first, or the next scroll event
  // after the animation would jump back to H.
  const autoScroll = async (y: number, motion: ScrollMotion) => {
    const el = content.current;
    if (!el) return;
    autoScrolling.current = true;
    await animateContentScroll(el, { top: y }, motion);
    // The last scroll events of the animation arrive after it: they still belong to it.
    setTimeout(() => {
      autoScrolling.current = false;
    }, 100);
  };

  // Lets one refresh through per pull. The refresher is completed in a finally, so its spinner
  // ends when the load fails as well.
  const firstOfPull = useOneRefreshPerPull();
  const load = useCallback(
    async () => {
      const bloggerId = data.post?.bloggerId;
      // Layouts and texts are fetched side by side, and nothing is grouped until both calls have
      // ended, so the tabs appear in one step. The layouts call is the one that may use its cache.
      await Promise.all([layoutsCubit.getProjectLayouts(data.projectId, bloggerId, { useCache: true }), textsCubit.getProjectTexts(data.projectId, bloggerId, data.postId)]);
      // The states are read from the cubits and not from layoutsState and textsState, which belong
      // to the drawing this callback was made in and would still show the time before the load.
      const next = groupIdeas(layoutsCubit.state, textsCubit.state, data.landingId, groupingRef.current);
      groupingRef.current = next;
      setGrouping(next);
      // The updater form hands over the tabs that are current at this moment, so a refresh can
      // carry the selected index into the new set.
      setTabs((old) => {
        const current = post ?? data.post;
        // Needs the page option, a post, and at least one promo code or link. A post with an empty
        // promo code list and no links gets no such tab.
        const hasPromosOrLinks = data.showPromosAndLinks && current !== undefined && ((current.promocodes?.length ?? 0) > 0 || current.hasLinks);
        // Each flag stands for content that is really there: a loaded state with an empty grouping
        // does not give a tab.
        const keys = ideasTabKeys({
          hasPromosOrLinks,
          postHasPromocodes: (current?.promocodes?.length ?? 0) > 0,
          hasLayouts: layoutsCubit.state instanceof ProjectLayoutsLoaded && next.layouts.size > 0,
          hasTexts: textsCubit.state instanceof ProjectTextsLoaded && next.texts.length > 0,
          hasAdvantages: (data.advantages?.length ?? 0) > 0,
          hasRequirements: data.isTemplatesAndTexts && data.postRequirements !== undefined,
        });
        // The controller is built for a fixed number of tabs, so a new key list always comes with
        // a new controller. They are stored as one value, because an index from one set is
        // meaningless in another.
        return { keys, controller: new TabController(keys.length, keptTabIndex(old?.controller.index, keys.length)) };
      });
    },
    // One page, one set of inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [layoutsCubit, textsCubit],
  );

  // Logs the visit, starts the first load, and closes both cubits when the page goes away.
  useEffect(() => {
    void AmplitudeAnalyticsService.log(data.isTemplatesAndTexts ? AnalyticsEventName.layoutsAndTexts : AnalyticsEventName.viewProjectIdeaForAPost, { params: { project_id: data.projectId } });
    void load();
    return () => {
      layoutsCubit.close();
      textsCubit.close();
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The swipe hint, once: the folder slides aside and springs back; until then the body takes no touches.
  const hintFolders = textFolders.length > 0 ? textFolders.length : layoutFolders.length;
  // A single folder has no neighbour to swipe to, so the hint needs two.
  const hintNeeded = tabs !== undefined && hintFolders >= 2;
  // Governs pointer events on the content. If the hint is needed, touches stay off until hintDone;
  // otherwise they are on as soon as the tabs exist.
  const touchable = tabs !== undefined && (hintDone || !hintNeeded);
  useEffect(() => {
    if (!hintNeeded || hintStarted.current) return;
    hintStarted.current = true;
    const carousel = layoutFolders.length > 0 ? layoutsCarousel : textsCarousel;
    // The class starts the movement after 300 ms and is taken off 1500 ms later, at 1800 ms in
    // total. The CSS animation has to fit into that time.
    const start = setTimeout(() => carousel.current?.classList.add('is-hinting'), 300);
    const end = setTimeout(() => {
      carousel.current?.classList.remove('is-hinting');
      setHintDone(true);
    }, 300 + 1500);
    // The flag is lowered together with the timers. If the effect runs again in the middle of a
    // hint, it must be able to start over; with the flag left up, setHintDone would not be reached
    // and the page would stay without touches.
    return () => {
      clearTimeout(start);
      clearTimeout(end);
      hintStarted.current = false;
    };
  }, [hintNeeded, layoutFolders.length]);

  // The header's measured height drives the open progress.
  useLayoutEffect(() => {
    // The header is missing while the page loads. That is why this effect has no dependency list:
    // it runs after each drawing and so catches the header when it first appears.
    const el = header.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const h = el.getBoundingClientRect().height;
      // A height of 0, as a hidden element reports, keeps the last good value. Differences under
      // half a pixel return the old number, so React skips the redraw: 235.3 after 235 changes
      // nothing, 236 does. This keeps observing and redrawing from feeding each other.
      if (h > 0) setHeaderHeight((old) => (Math.abs(old - h) < 0.5 ? old : h));
    });
    observer.observe(el);
    return () => observer.disconnect();
  });

  // Handles one scroll event: holds a pinned folder open, updates the progress, then compares the
  // thresholds. With H = 235 the lock sets in above 88.125, the back-to-top button appears from
  // 176.25, and the pin can be set from 235.
  const onScroll = (scrolled: number, maxExtent: number) => {
    // Jumps back to H without animation when the reader scrolls up out of an open folder. The
    // page's own scrolls pass through.
    if (pinned.current && scrolled <= H && !autoScrolling.current) void content.current?.scrollToPoint(0, H, 0);
    setT(openProgress(scrolled, H, shouldAnimateScroll));
    const locked = shouldAnimateScroll && scrolled > (0.75 * H) / 2;
    // Three values: false at the top, true near the far end, undefined in between. The far end is
    // 0.75 H on a folder tab and 60 px before the last position on other tabs.
    const edge = scrolled <= 0 ? false : (shouldAnimateScroll ? scrolled >= 0.75 * H : scrolled >= maxExtent - 60) ? true : undefined;
    // The progress is tested after setT, so it belongs to this same event. An animation that lands
    // past H does not pin; the next scroll event of the reader does.
    if (shouldAnimateScroll && scrolled >= H && t.current > 0.9 && !autoScrolling.current) pinned.current = true;
    // These setters are called on a change only, so a long scroll costs a redraw at the thresholds
    // and not at each event.
    if (locked !== swipeLocked) setSwipeLocked(locked);
    if (edge !== edgeReached) setEdgeReached(edge);
    const back = scrolled >= 0.75 * H;
    if (back !== showBackToTop) setShowBackToTop(back);
  };

  // t passes 0.5 where the carousel locks, and that redraws the page: the lock stands for it.
  // The page's own scroll events, read as they happen.
  const onScrollRef = useRef(onScroll);
  // Renewed after each drawing, because onScroll compares with the state and header height of its
  // own drawing. The listener below stays attached and reaches the newest version through the ref.
  useEffect(() => {
    onScrollRef.current = onScroll;
  });
  // Waits for ready, as before that there is no folder or header to measure the scroll against.
  // The scroll element arrives through a promise, so the listener is added when it resolves.
  useEffect(() => {
    if (!ready) return;
    let scroller: HTMLElement | undefined;
    // Passes the position and the furthest reachable one, which is the content height less the
    // visible height: 2000 of content in a view of 800 gives 1200.
    const listener = () => scroller && onScrollRef.current(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    void content.current?.getScrollElement().then((el) => {
      scroller = el;
      el.addEventListener('scroll', listener, { passive: true });
    });
    return () => scroller?.removeEventListener('scroll', listener);
  }, [ready]);

  const backShouldScrollToTop = shouldAnimateScroll && swipeLocked;
  // Goes back in two steps: an open folder is first closed by scrolling up, and a second call
  // leaves the page. The app bar button uses this directly.
  const back = () => {
    if (shouldAnimateScroll && t.current > 0.5) {
      pinned.current = false;
      void autoScroll(0, STANDARD);
    } else handle.pop();
  };
  // A handler is given just while there is a folder to close; otherwise undefined is passed.
  useBackHandler(backShouldScrollToTop ? back : undefined);

  // Toggles the folder: past the lock threshold it scrolls up and closes, below it scrolls down
  // and opens. The target lies 5 px beyond H, so the page comes to rest clear of the pin's limit,
  // at 240 for H = 235.
  const scrollToCardOrTop = () => {
    const el = content.current;
    if (!el) return;
    void el.getScrollElement().then((scroller) => {
      if (scroller.scrollTop > (0.75 * H) / 2) {
        pinned.current = false;
        void autoScroll(0, STANDARD);
      } else void autoScroll(H + 5, STANDARD);
    });
  };
  // Built per drawing with the folder then in the centre. A tap on that one opens or closes it, a
  // tap on another only turns the carousel; the index is left to onFolderChanged.
  const onFolderTap = (kind: 'layouts' | 'texts', current: number) => (i: number) => {
    if (i === current) {
      scrollToCardOrTop();
      return;
    }
    const el = (kind === 'layouts' ? layoutsCarousel : textsCarousel).current;
    const page = el?.children[i] as HTMLElement | undefined;
    // Puts the card in the middle of the carousel. A card 300 wide at offset 400 in a carousel 390
    // wide gives 400 - 45 = 355.
    if (el && page) void animateScroll(el, { left: page.offsetLeft - (el.clientWidth - page.offsetWidth) / 2 }, STANDARD);
  };
  // Wraps the index setter of one carousel, so the page returns to the top whenever another folder
  // comes in.
  const onFolderChanged = (set: (i: number) => void) => (i: number) => {
    void autoScroll(0, EASE_IN_OUT);
    set(i);
  };
  // The tab bar reports its index after every drawing: only a new index is a change.
  const shownTab = useRef<number | undefined>(undefined);
  const onTabChanged = (index: number) => {
    if (shownTab.current === index) return;
    const first = shownTab.current === undefined;
    shownTab.current = index;
    // The first report merely tells which tab is shown at the start. Reacting to it would scroll a
    // page nobody has touched.
    if (first) return;
    void autoScroll(0, EASE_IN_OUT);
    // Both carousels go back to their first folder on a change of tab. The comparison leaves alone
    // a carousel that is already there.
    for (const c of [layoutsCarousel.current, textsCarousel.current]) if (c && c.scrollLeft !== 0) c.scrollLeft = 0;
    // The controller changed its index without React knowing. The caption, the folder effect and
    // the enter button are all derived from it and need this redraw.
    redraw((n) => n + 1);
  };

  const scrollToTop = () => {
    void content.current?.getScrollElement().then((scroller) => {
      // Releases the pin before the long scroll up. Further down than the lock threshold is where
      // a pinned folder can be.
      if (scroller.scrollTop > (0.75 * H) / 2) pinned.current = false;
      void autoScroll(0, BACK_TO_TOP);
    });
  };

  const onLayoutTap = (layout: ProjectLayout, formatKey: string) => openLayout.current(layout, formatKey);
  // Opens the viewer on the whole list that the tapped card belongs to, so the lists must be
  // looked up the same way as they are drawn: the common layouts without a folder or with the
  // common one, otherwise the folder's own.
  const openLayoutNow = (layout: ProjectLayout, formatKey: string) => {
    const map = !curLayoutFolder || curLayoutFolder.isCommon ? g.layouts : (g.folderLayouts.get(curLayoutFolder.id) ?? new Map<string, ProjectLayout[]>());
    const list = map.get(formatKey) ?? [];
    // A layout that is not in the list gives -1, which becomes 0, so the viewer opens on the first
    // one.
    const index = Math.max(0, list.findIndex((l) => l.id === layout.id));
    const viewer: LayoutViewPageData = { initialIndex: index, layouts: list, postId: data.postId, canDownload: true, canRate: true, projectId: data.projectId };
    void navigationService().currentPageHandle()?.push(RouteNames.projectLayoutView, viewer);
  };

  // The lists keep one tap handler, so a redraw of the page does not redraw them.
  const openLayout = useRef(openLayoutNow);
  // Gives the tap the folder and grouping of the latest drawing.
  useEffect(() => {
    openLayout.current = openLayoutNow;
  });
  // The empty dependency list is harmless here because onLayoutTap looks into the ref at the time
  // of the tap and holds no folder itself.
  const stableLayoutTap = useCallback((layout: ProjectLayout, formatKey: string) => onLayoutTap(layout, formatKey), []);

  const onDeepLinksChanged = async (links: DeepLink[]) => {
    if (!post) return;
    // The preloader covers the request. An empty answer leaves the post on screen as it was.
    const saved = await showPreloaderWhile(() => new ProjectRequestCubit().updateDeeplinks(links, post.id));
    if (saved) setPost(saved);
  };

  const loading = layoutsState instanceof ProjectLayoutsInitial || layoutsState instanceof ProjectLayoutsLoading || textsState instanceof ProjectTextsInitial || textsState instanceof ProjectTextsLoading || !tabs;
  // One failed request is enough, and it outranks loading: the error with its retry shows even if
  // the other part is still on its way.
  const failed = layoutsState instanceof ProjectLayoutsLoadingFailure || textsState instanceof ProjectTextsLoadingFailure;
  const space = folderSpace(typeof window === 'undefined' ? 844 : window.innerHeight, H, 0);
  const isOpening = swipeLocked;
  // Stays at 10 px until the progress passes 0.7, then grows to 70 px at 1. At 0.85 it is 10 + 60
  // * 0.5 = 40 px. The max keeps the growth from going negative earlier.
  const spacerHeight = shouldAnimateScroll ? 'calc(10px + 60px * max(0, (var(--t) - 0.7) / 0.3))' : '10px';
  const spacer = <div style={{ height: spacerHeight, background: mixByT(animBg) }} />;
  // The selected tab reads in the theme's on-surface colour.
  const tabStyle = tabBarStyles.defaultProjectsStyle.copyWith({ selectedTextColor: dark ? 0xfff6f7f9 : 0xff000000 });
  // The enter button belongs to the first tab, whatever key that is. The tab contents get 100 px
  // of bottom padding under the same condition, so the button does not cover their end.
  const showEnter = data.showEnterPublication && post !== undefined && tabs !== undefined && tabs.controller.index === 0;

  // One page per key, in the order of the keys, because the tab bar and the pages share a
  // controller by index. A key whose data is missing still gives an empty div; leaving it out
  // would shift the pages after it.
  const pages = tabs
    ? tabs.keys.map((key) => {
        if (key === 'promocodesAndLinks' || key === 'linksNotPlural') return post ? <PublicationPromosTab key={key} post={post} onDeepLinksChanged={(links) => void onDeepLinksChanged(links)} /> : <div key={key} />;
        if (key === 'layouts')
          return (
            <div key={key}>
              {spacer}
              {layoutFolders.length > 0 ? (
                <LayoutFolderCard
                  layoutsCubit={layoutsCubit}
                  layouts={g.layouts}
                  folderLayouts={g.folderLayouts}
                  onFolderChanged={onFolderChanged(setLayoutIndex)}
                  onCardTap={onFolderTap('layouts', layoutIndex)}
                  carouselRef={layoutsCarousel}
                  swipeLocked={swipeLocked}
                  currentIndex={layoutIndex}
                  folders={layoutFolders}
                  space={space}
                  isOpening={isOpening}
                />
              ) : null}
              <div style={layoutFolders.length > 0 ? fadeIn : undefined}>
                <LayoutsListsWidget layoutsCubit={layoutsCubit} commonLayouts={g.layouts} folderLayouts={g.folderLayouts} onLayoutTap={stableLayoutTap} folder={curLayoutFolder} projectId={data.projectId} postId={data.postId} canDownload />
              </div>
            </div>
          );
        // No onChoose is passed to the text list, so its cards offer copying here. The background
        // fades from white to blue with the same progress that opens the folder.
        if (key === 'texts')
          return (
            <div key={key}>
              {spacer}
              {textFolders.length > 0 ? (
                <TextsFolderCard
                  layoutsCubit={layoutsCubit}
                  textsCubit={textsCubit}
                  onFolderChanged={onFolderChanged(setTextIndex)}
                  onCardTap={onFolderTap('texts', textIndex)}
                  carouselRef={textsCarousel}
                  swipeLocked={swipeLocked}
                  currentIndex={textIndex}
                  folders={textFolders}
                  generalFolderImage={layoutsState instanceof ProjectLayoutsLoaded ? layoutsState.generalFolderImage : undefined}
                  space={space}
                  isOpening={isOpening}
                />
              ) : null}
              <div style={textFolders.length > 0 ? { ...fadeIn, background: 'linear-gradient(to bottom, color-mix(in srgb, #fff calc(100% - 100% * var(--t)), #CDDFFF), #fff 95%)' } : undefined}>
                <TextsListWidget textsCubit={textsCubit} commonTexts={g.texts} folderTexts={g.folderTexts} folder={curTextFolder} />
              </div>
            </div>
          );
        if (key === 'benefits') return <AdvantagesTab key={key} advantages={data.advantages ?? []} />;
        // Takes any key not handled above, so a new kind of tab needs its own branch before this
        // line.
        return data.postRequirements ? <RequirementsTab key={key} requirements={data.postRequirements} /> : <div key={key} />;
      })
    : [];

  // The --t of 0 in the style is a starting value. React writes a style property again only when
  // its prop changes, so later redraws leave alone what setT has put there.
  return (
    <IonPage data-testid="ideas_page">
      <div ref={root} className="ideas-page" style={{ '--t': '0' } as CSSProperties}>
        <div className="ideas-app-bar">
          <BrandAppBarInnerWithAnimatedTitle showTitleOffset={0} isTextBack backText={Localize.s('back')} onBack={back} backgroundColor="color-mix(in srgb, var(--brand-background) 25%, transparent)" testId="ideas_page.app_bar" />
        </div>
        <IonContent
          ref={content}
          fullscreen
          style={{ pointerEvents: touchable || !ready ? undefined : 'none' }}
          data-testid="ideas_page.content"
        >
          {ready ? (
            <IonRefresher slot="fixed" onIonRefresh={(e) => firstOfPull(e) && void load().finally(() => void e.detail.complete())} data-testid="ideas_page.refresher">
              <IonRefresherContent />
            </IonRefresher>
          ) : null}
          {!ready ? (
            <BrandLoadingStateWidget isLoading={loading && !failed} isFailed={failed} errorText={Localize.s('layoutsLoadingError')} onRetry={() => {
                redraw((n) => n + 1);
                // The promise is returned, so the caller can tell when the retry is over.
                return load();
              }} testId="ideas_page.state" />
          ) : (
            <>
              <div ref={header} data-testid="ideas_page.header">
                <div className="ideas-header" style={{ background: mixByT(animBg) }}>
                  <div style={{ height: 'calc(env(safe-area-inset-top, 0px) + 24px + 44px)' }} />
                  <div className="ideas-heading-row">
                    <span style={{ padding: 4, display: 'inline-flex' }}>
                      <BrandIcon icon={data.isTemplatesAndTexts ? documentTextOutline : bulbOutline} size={data.isTemplatesAndTexts ? 34 : 40} />
                    </span>
                    <span style={{ width: data.isTemplatesAndTexts ? 16 : 4 }} />
                    <span style={{ flex: 1, minWidth: 0 }} data-testid="ideas_page.title">
                      <FitText style={{ ...BrandTypography.h1, whiteSpace: 'nowrap' }} max={32} min={12}>
                        {Localize.s(data.isTemplatesAndTexts ? 'templatesAndTexts' : 'postIdeas')}
                      </FitText>
                    </span>
                  </div>
                  <div style={{ height: 12 }} />
                  <div className="ideas-description">
                    {/* Up to four lines, shrinking a pixel at a time from 17 down to 12 to fit them. */}
                    <AutoSizeText
                      text={Localize.s(data.isTemplatesAndTexts ? 'templatesAndTextsWithPromocodesDescription' : data.hasPromocodes ? 'postIdeasDescriptionPromos' : 'postIdeasDescriptionLinks')}
                      max={17}
                      min={12}
                      step={1}
                      maxLines={4}
                      style={{ ...BrandTypography.text17, color: '#AEAEB2' }}
                      testId="ideas_page.description"
                    />
                  </div>
                  <div style={{ height: 22 }} />
                </div>
                <div className="ideas-tab-bar" style={{ background: mixByT(animBg) }}>
                  <div style={{ height: 20 }} />
                  {tabs && tabs.keys.length > 0 ? (
                    <div style={{ opacity: 'calc(1 - var(--t))' }}>
                      <BrandStyleableTabBar
                        controller={tabs.controller}
                        tabs={tabs.keys.map((k) => new BrandTab(Localize.s(k)))}
                        isScrollable
                        style={tabStyle}
                        onChanged={onTabChanged}
                        onTap={(i) => (tabs.keys[i] === 'benefits' ? AmplitudeAnalyticsService.log(AnalyticsEventName.viewProjectIdeaForAPostAdvantages, { params: { project_id: data.projectId } }) : undefined)}
                        testId="ideas_page.tabs"
                      />
                    </div>
                  ) : null}
                </div>
              </div>
              {tabs && tabs.keys.length === 0 ? <BrandEmptyResultsWidget title={Localize.s('projectLayoutsIsEmpty')} big /> : null}
              {tabs && tabs.keys.length > 0 ? (
                <div className="ideas-tab-contents" style={{ minHeight: `calc(100vh + ${H}px)`, paddingBottom: showEnter ? 100 : 0 }}>
                  <BrandTabBarView controller={tabs.controller} testId="ideas_page.pages">
                    {pages}
                  </BrandTabBarView>
                </div>
              ) : null}
            </>
          )}
        </IonContent>
        {showEnter && post ? (
          <div className="ideas-bottom">
            <BrandButtonBacking withTopBorder>
              <BrandButton.accent text={Localize.s('enterPublication')} onTap={() => navigationService().currentPageHandle()?.push(RouteNames.projectRequestParsePost, { post, onPostUpdated: setPost })} testId="ideas_page.enter_publication" />
            </BrandButtonBacking>
          </div>
        ) : null}
        {showBackToTop && shouldAnimateScroll ? (
          <div className="ideas-back-to-top">
            <BackToTheTopButton onTap={scrollToTop} />
          </div>
        ) : null}
      </div>
    </IonPage>
  );
}

/**
 * Hidden and in place at progress 0, fully visible and 30 px higher at 1; at 0.5 it is half
 * visible and 15 px up. It is used only with folders, since without them the progress would leave
 * the list hidden.
 */
const fadeIn: CSSProperties = { transform: 'translateY(calc(-30px * var(--t)))', opacity: 'var(--t)' };
