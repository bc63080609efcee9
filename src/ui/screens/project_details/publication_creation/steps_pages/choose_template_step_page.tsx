/*
 * Draws the two wizard steps in which a blogger picks a layout and, for post types that take one,
 * a text. Each step loads its lists through cubits it owns, groups them by folder, and writes the
 * pick to the shared form before pushing the next page. Both sit in the same frame, whose header
 * folds as the page scrolls. The scroll handler feeds a CSS variable and a ref on each event and
 * React state only when a flag flips, so code that needs the exact fold value must read the ref.
 * The folder carousel uses the same folding logic to scroll the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ProjectLayoutsCubit } from '#/logic/bloc/project/layouts/project_layouts_cubit';
import { ProjectLayoutsLoaded, ProjectLayoutsLoadingFailure } from '#/logic/bloc/project/layouts/project_layouts_state';
import { ProjectTextsCubit } from '#/logic/bloc/project/texts/project_texts_cubit';
import { ProjectTextsLoaded, ProjectTextsLoadingFailure } from '#/logic/bloc/project/texts/project_texts_state';
import { closeWizard, type PublicationCreationFormCubit } from '#/logic/forms/publication_create/publication_creation_form_cubit';
import type { ProjectLayout, ProjectLayoutFolder } from '#/logic/models/projects/project_layout/project_layout';
import { Localize } from '#/logic/services/localization_service';
import { animateScroll, type ScrollMotion } from '#/ui/components/animations/animated_scroll';
import { Curves } from '#/ui/components/animations/curves';
import { BackToTheTopButton } from '#/ui/components/buttons/back_to_the_top_button';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import type { PostOverviewStepPageData } from '#/logic/models/publications/post_overview_page_data';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { folderSpace } from '#/ui/screens/project_details/ideas/folder_card_geometry';
import { LayoutFolderCard, TextsFolderCard } from '#/ui/screens/project_details/ideas/folder_cards';
import { LayoutsListsWidget, TextsListWidget } from '#/ui/screens/project_details/ideas/ideas_lists';
import type { LayoutViewPageData } from '#/logic/models/projects/ideas_page_data';
import { RouteNames } from '#/utils/navigation/route_names';
import { foldAfterScroll, groupLayouts, groupTexts, layoutsOfFolder, nextIsActive, shownFolderIndex, type FoldState } from './wizard_steps';
import { useStatusBarIcons } from '#/ui/components/system/brand_system_overlay';

/** The step's scrolls: to a folder card or back up, a change of folder, the back-to-top button. */
const STANDARD: ScrollMotion = { durationMs: 300, curve: Curves.standard };
/**
 * Used when the pager moves to another folder.
 */
const EASE_IN_OUT: ScrollMotion = { durationMs: 300, curve: Curves.easeInOut };
const BACK_TO_TOP: ScrollMotion = { durationMs: 1000, curve: Curves.easeOutExpo };

/**
 * Both steps open the overview with these arguments: the template step when the post type takes no
 * text, the text step after a pick. The form itself is passed on, not a copy.
 */
const overviewData = (form: PublicationCreationFormCubit): PostOverviewStepPageData => ({ formCubit: form, showMaterials: false, fromAllPublications: false });

/**
 * The folding of a step: the value goes to a CSS variable on the page on every scroll event, so
 * only what follows it redraws; the page itself redraws when folded, at-end or back-to-top change.
 */
function useFolding(hasFolders: boolean) {
  // The element that carries `--t`; the scroll handler writes to it directly, past React.
  const page = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Kept as state and not only as a ref, because the scroller is found asynchronously and the
  // listener effect has to run again once it is there.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  // 235 stands in until the header is measured, and again whenever the measured height is 0, so
  // the fold sums never work with a zero height.
  const [headerHeight, setHeaderHeight] = useState(235);
  const [flags, setFlags] = useState<{ fold: FoldState; showBackToTop: boolean }>({ fold: { value: 0, isFolded: false, isScrolledToEnd: false }, showBackToTop: false });
  // The exact fold value as of the last scroll event, for handlers that run between redraws.
  const value = useRef(0);
  // Runs once, which is enough because the frame draws the header in each state of the page,
  // loading included.
  useEffect(() => {
    const el = header.current;
    if (!el) return;
    // The observer also reports once right after `observe`, so the first height needs no separate
    // measurement.
    const observer = new ResizeObserver(() => setHeaderHeight(el.offsetHeight || 235));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const onScroll = useCallback(() => {
    if (!scrollEl) return;
    const scrolled = scrollEl.scrollTop;
    // The last argument is the furthest the page can scroll: content 1800 high in a 700 high view
    // gives 1100.
    const fold = foldAfterScroll(scrolled, headerHeight, hasFolders, scrollEl.scrollHeight - scrollEl.clientHeight);
    value.current = fold.value;
    page.current?.style.setProperty('--t', String(fold.value));
    // At 99 the button is hidden, at 100 it shows.
    const showBackToTop = scrolled >= 100;
    // Returning the old object makes React skip the redraw while the three flags are unchanged. As
    // a result `flags.fold.value` is only as recent as the last flag change, and `value` is the
    // one to read for the current position.
    setFlags((old) =>
      old.fold.isFolded === fold.isFolded && old.fold.isScrolledToEnd === fold.isScrolledToEnd && old.showBackToTop === showBackToTop ? old : { fold, showBackToTop },
    );
  }, [scrollEl, headerHeight, hasFolders]);
  // The handler closes over the header height and `hasFolders`, so a change of either swaps the
  // listener. The new numbers take effect at the next scroll event.
  useEffect(() => {
    if (!scrollEl) return;
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollEl.removeEventListener('scroll', onScroll);
  }, [scrollEl, onScroll]);
  // Dark status-bar icons over the unscrolled header, light ones once the back-to-top button shows.
  useStatusBarIcons(flags.showBackToTop ? 'light' : 'dark', page);
  // Read when a scroll starts, so an action made before the scroller was there still finds it.
  const scroller = useRef<HTMLElement | null>(null);
  useEffect(() => {
    scroller.current = scrollEl;
  }, [scrollEl]);
  // Does nothing while the scroller is not there yet.
  const scrollTo = (top: number, motion: ScrollMotion) => {
    if (scroller.current) void animateScroll(scroller.current, { top }, motion);
  };
  // Back first unfolds a folded page, then leaves it.
  const backOr = (pop: () => void) => () => (hasFolders && value.current > 0.5 ? scrollTo(0, STANDARD) : pop());
  /** A tap on the current folder card: a folded page unfolds, else the card comes up under the bar. */
  const scrollToCardOrTop = (card: HTMLElement | null) => {
    if (!scrollEl) return;
    // With a header of 235 the limit is 0.75 * 235 / 2, about 88: from 89 on a tap returns to the
    // top, at 88 or less it raises the card. A card 300 below the view's top at scroll 40 gives 40
    // + 300 - 56 = 284, which leaves its edge 56 below the top.
    if (scrollEl.scrollTop > (0.75 * headerHeight) / 2) scrollTo(0, STANDARD);
    else if (card) scrollTo(scrollEl.scrollTop + card.getBoundingClientRect().top - 56, STANDARD);
  };
  // Exactly the props both steps spread into `StepFrame`; the callers add their own back, refresh
  // and texts.
  const frame = { pageRef: page, headerRef: header, onScroller: setScrollEl, showBackToTop: flags.showBackToTop, scrollTo };
  return { flags, value, scrollTo, backOr, frame, headerHeight, scrollToCardOrTop };
}

/**
 * Back runs what the step passes in, which may merely unfold the page, while cancel closes the
 * whole wizard whatever the fold.
 */
function StepAppBar({ onBack, testId }: { onBack: () => void; testId: string }) {
  const handle = useRouteHandle();
  return (
    <header className="wizard-fold-bar" data-testid={testId}>
      <button type="button" className="wizard-fold-bar-back" onClick={onBack} aria-label={Localize.s('back')} data-testid={`${testId}.back`}>
        <BrandIcon icon={BrandIcons.chevronRight} size={24} color="#1270FF" style={{ transform: 'rotate(180deg)' }} />
      </button>
      <span className="wizard-fold-bar-title" style={{ ...BrandTypography.text16, fontWeight: 600 }}>
        {Localize.s('preparePost')}
      </span>
      <button type="button" className="wizard-cancel wizard-fold-bar-cancel" onClick={() => closeWizard(handle)} data-testid={`${testId}.cancel`}>
        {Localize.s('cancel')}
      </button>
    </header>
  );
}

/**
 * The folder shown, kept on the folders shown now. Turning the pager scrolls back to the top; a tap
 * on another folder's card turns the pager to it, on the current one folds or unfolds the page.
 */
function useFolderChoice(folders: readonly ProjectLayoutFolder[], folding: ReturnType<typeof useFolding>) {
  // Holds the index last reported by the pager. It may be out of step with the list after a
  // reload, so everything below uses the derived `index`.
  const [folderIndex, setFolderIndex] = useState(0);
  const carouselRef = useRef<HTMLDivElement>(null);
  const index = shownFolderIndex(folderIndex, folders.length);
  // The sole dependency is a state setter, whose identity React keeps, so the cards get the same
  // callback on each draw.
  const onFolderChanged = useCallback(
    (i: number) => {
      // Scrolling up here means the new folder's list is seen from its start and not from the old
      // folder's position.
      folding.scrollTo(0, EASE_IN_OUT);
      setFolderIndex(i);
    },
    // scrollTo reads the scroller when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [folding.frame.onScroller],
  );
  const onCardTap = (i: number) => {
    // Read at the tap, since the carousel is drawn only when there are folders.
    const el = carouselRef.current;
    if (i === index) {
      folding.scrollToCardOrTop(el);
      return;
    }
    // Relies on the carousel's children being the folder cards in the order of `folders`; an index
    // without a child leaves the pager where it is.
    const page = el?.children[i] as HTMLElement | undefined;
    // Centres the card: one 300 wide at offset 400 in a 360 wide carousel scrolls to 400 - 30 =
    // 370, leaving 30 on each side. The folder index is not set here; it follows through
    // `onFolderChanged`.
    if (el && page) el.scrollTo({ left: page.offsetLeft - (el.clientWidth - page.offsetWidth) / 2, behavior: 'smooth' });
  };
  const isFolded = folding.flags.fold.isFolded;
  // Spread as props into the layout and the text folder card alike. The space for a card is worked
  // out anew on each draw from the window height and the measured header, with 844 as the height
  // where there is no window.
  const card = {
    onFolderChanged,
    onCardTap,
    carouselRef,
    swipeLocked: isFolded,
    currentIndex: index,
    folders,
    space: folderSpace(typeof window === 'undefined' ? 844 : window.innerHeight, folding.headerHeight, 0),
    isOpening: isFolded,
  };
  // Without folders the result is undefined, and the lists are then given no folder.
  return { folder: folders.length > 0 ? folders[index] : undefined, card };
}

/** The page around a folding step: bar, pull-to-refresh, header, content, what is pinned below, back-to-top. */
function StepFrame({
  testId,
  className,
  pageRef,
  headerRef,
  onScroller,
  showBackToTop,
  scrollTo,
  onBack,
  onRefresh,
  title,
  text,
  children,
  pinned,
}: {
  testId: string;
  className: string;
  pageRef: React.RefObject<HTMLDivElement | null>;
  headerRef: React.RefObject<HTMLDivElement | null>;
  /**
   * The inline ref is a new function on each draw, so React calls it again each time; handing the
   * same element to the state setter causes no further redraw, and the null call is skipped.
   */
  onScroller: (el: HTMLElement) => void;
  showBackToTop: boolean;
  scrollTo: (top: number, motion: ScrollMotion) => void;
  onBack: () => void;
  /**
   * Resolves to whether the reload ended in a loaded state.
   */
  onRefresh: () => Promise<boolean>;
  title: string;
  text: string;
  children: ReactNode;
  /**
   * Drawn outside the scrolling content, so it keeps its place while the lists move.
   */
  pinned?: ReactNode;
}) {
  // The `--t` of 0 is the starting value only. React writes a style property when its prop value
  // changes, and this one stays 0, so redraws do not undo what the scroll handler has set.
  return (
    <IonPage data-testid={testId}>
      <div ref={pageRef} className={className} style={{ '--t': 0 } as React.CSSProperties}>
        <StepAppBar onBack={onBack} testId={`${testId}.app_bar`} />
        <IonContent ref={(el) => void el?.getScrollElement().then(onScroller)}>
          <BrandSmartRefresher onRefresh={onRefresh} />
          <StepHeader headerRef={headerRef} title={title} text={text} />
          <div className="wizard-fold-content">{children}</div>
        </IonContent>
        {pinned}
        {showBackToTop ? (
          <div className="wizard-back-to-top">
            <BackToTheTopButton onTap={() => scrollTo(0, BACK_TO_TOP)} />
          </div>
        ) : null}
      </div>
    </IonPage>
  );
}

/**
 * The ref sits on the outer element, so the measured height that drives the fold includes the
 * spacers.
 */
function StepHeader({ headerRef, title, text }: { headerRef: React.RefObject<HTMLDivElement | null>; title: string; text: string }) {
  return (
    <div ref={headerRef} className="wizard-fold-header">
      <div style={{ height: 10 }} />
      <div className="wizard-fold-header-space" />
      <h1 style={{ ...BrandTypography.text34, letterSpacing: 0.4, margin: 0 }}>{title}</h1>
      <div style={{ height: 14 }} />
      <p style={{ ...BrandTypography.body, color: '#8A8A8E', margin: 0 }}>{text}</p>
      <div style={{ height: 22 }} />
    </div>
  );
}

/** Second step: one of the project's layouts, by folder and shape. */
export function ChooseTemplateStepPage({ form }: { form: PublicationCreationFormCubit }) {
  const handle = useRouteHandle();
  const layouts = useOwned(() => new ProjectLayoutsCubit());
  const state = useCubitState(layouts);
  const chosen = useCubitState(form.template).value;
  // Undefined until the layouts are loaded, which is how the page tells loading or failure from a
  // project with no layouts.
  const groups = useMemo(() => (state instanceof ProjectLayoutsLoaded ? groupLayouts(state.templates, state.folders, form.landingId) : undefined), [state, form.landingId]);
  const folders = groups?.folders ?? [];
  const hasFolders = folders.length > 0;
  // Before loading there are no folders, so the page starts under the rules for a page without
  // them and changes over when the groups arrive.
  const folding = useFolding(hasFolders);
  const { flags, value, backOr, frame } = folding;
  const { folder, card } = useFolderChoice(folders, folding);

  // A type chosen in the wizard wins over the type of an existing post. The cache is bypassed, so
  // opening the step, retrying and pulling to refresh all ask for fresh layouts.
  const init = useCallback(
    () => layouts.getProjectLayouts(form.projectId, form.accountId, { postType: form.postType.value ?? form.post?.type, useCache: false }),
    [layouts, form],
  );
  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.chooseTemplate, { params: { project_id: form.projectId } });
    void init();
    return () => layouts.close();
  }, [init, layouts, form]);

  // Without a chosen post type, or with one that takes no text, the text step is skipped.
  const goOn = useCallback(() => {
    if (form.postType.value?.textTemplateAvailable) void handle.push(RouteNames.createPostPostTextTemplate, form);
    else void handle.push(RouteNames.createPostPostOverview, overviewData(form));
  }, [handle, form]);
  // Picking the chosen layout again clears it, which disables the next button. The current value
  // is read from the form at the tap, so the list and the viewer share one toggle without going
  // stale.
  const toggle = useCallback((layout: ProjectLayout) => form.template.setValue(form.template.value?.id === layout.id ? undefined : layout), [form]);
  // A tap looks at the layouts of its shape in the current folder, with "choose" toggling as the list does.
  const onLayoutTap = useCallback(
    (layout: ProjectLayout, shape: string) => {
      if (!groups) return;
      // A shape that the folder lacks gives an empty list.
      const list = layoutsOfFolder(groups, folder).get(shape) ?? [];
      // The viewer opens on the tapped layout: third in its list means index 2. If the id is not
      // in the list, -1 becomes 0 and it opens on the first.
      const viewer: LayoutViewPageData = {
        initialIndex: Math.max(0, list.findIndex((l) => l.id === layout.id)),
        layouts: list,
        postId: form.post?.id,
        canDownload: false,
        canRate: true,
        projectId: form.projectId,
        onChoose: toggle,
      };
      void handle.push(RouteNames.projectLayoutView, viewer);
    },
    [groups, folder, form, handle, toggle],
  );

  let body: ReactNode;
  if (groups) {
    // The 1000 high filler is drawn while `isScrolledToEnd` is exactly false, its starting value,
    // so even a short list can be scrolled far enough to fold the header.
    body = (
      <>
        {groups.byShape.size === 0 ? <BrandEmptyResultsWidget big title={Localize.s('projectLayoutsIsEmpty')} /> : null}
        {hasFolders ? <LayoutFolderCard layoutsCubit={layouts} layouts={groups.byShape} folderLayouts={groups.byFolder} {...card} /> : null}
        <div className={hasFolders ? 'wizard-fold-follow' : undefined} data-testid="template_step.lists">
          <LayoutsListsWidget
            layoutsCubit={layouts}
            commonLayouts={groups.byShape}
            folderLayouts={groups.byFolder}
            onLayoutTap={onLayoutTap}
            folder={folder}
            selectedLayout={chosen}
            onSelect={toggle}
            onNext={goOn}
            projectId={form.projectId}
            postId={form.post?.id}
            canDownload={false}
          />
        </div>
        {groups.byShape.size > 0 ? <div style={{ height: 100 }} /> : null}
        {flags.fold.isScrolledToEnd === false ? <div style={{ height: 1000 }} /> : null}
      </>
    );
  } else {
    // Any state that is neither loaded nor failed counts as loading, including the one before the
    // first request.
    const failed = state instanceof ProjectLayoutsLoadingFailure;
    body = (
      <div style={{ paddingTop: 64 }}>
        <BrandLoadingStateWidget isLoading={!failed} isFailed={failed} errorText={Localize.s('layoutsLoadingError')} onRetry={() => init()} testId="template_step.loading_state" />
      </div>
    );
  }

  return (
    <StepFrame
      testId="template_step"
      className={`wizard-fold-page${hasFolders ? ' with-folders' : ''}`}
      {...frame}
      onBack={backOr(() => handle.pop())}
      onRefresh={async () => {
        // After the wait the result is read from the cubit, because `state` in this closure still
        // belongs to the draw in which the pull began.
        await init();
        return layouts.state instanceof ProjectLayoutsLoaded;
      }}
      title={Localize.s('chooseTemplate')}
      text={Localize.s('advertiserPreparedLayoutsToUseInPublication')}
      pinned={
        groups ? (
          <div className={`wizard-fold-panel${hasFolders ? ' wizard-fold-follow-opacity' : ''}`}>
            <div className="wizard-next-backing">
              <BrandButton.accent
                text={Localize.s('next')}
                disabled={chosen === undefined}
                onTap={() => {
                  // The fold is checked at the tap through the ref, as scrolling alone does not
                  // redraw the button. An enabled button can therefore ignore a tap while the fold
                  // value does not allow going on.
                  if (nextIsActive(hasFolders, value.current)) goOn();
                }}
                testId="template_step.next"
              />
            </div>
          </div>
        ) : null
      }
    >
      {body}
    </StepFrame>
  );
}

/** Third step, for post types that take a text: one of the project's texts; choosing one goes on. */
export function ChooseTextTemplateStepPage({ form }: { form: PublicationCreationFormCubit }) {
  const handle = useRouteHandle();
  const layouts = useOwned(() => new ProjectLayoutsCubit());
  const texts = useOwned(() => new ProjectTextsCubit());
  const layoutsState = useCubitState(layouts);
  const textsState = useCubitState(texts);
  // Both lists are needed before anything is drawn: the texts come from one cubit, their folders
  // from the other.
  const ready = layoutsState instanceof ProjectLayoutsLoaded && textsState instanceof ProjectTextsLoaded;
  // Kept while the holders keep their lists: a rating changes the shown list in place.
  const groups = useMemo(() => (ready ? groupTexts(textsState.texts, layoutsState.folders, form.landingId) : undefined), [ready, textsState, layoutsState, form.landingId]);
  const folders = groups?.folders ?? [];
  const hasFolders = folders.length > 0;
  const folding = useFolding(hasFolders);
  const { flags, backOr, frame } = folding;
  const { folder, card } = useFolderChoice(folders, folding);

  // The requests run in turn, and the texts are asked for only once the layouts have loaded. If
  // the layouts fail, that failure alone brings up the error, and retry starts again from the
  // layouts.
  const init = useCallback(async () => {
    await layouts.getProjectLayouts(form.projectId, form.accountId, { postType: form.postType.value ?? form.post?.type, useCache: false });
    if (layouts.state instanceof ProjectLayoutsLoaded) await texts.getProjectTexts(form.projectId, form.accountId, form.post?.id);
  }, [layouts, texts, form]);
  // Both cubits belong to this page, so both are closed when it goes.
  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.chooseText, { params: { project_id: form.projectId } });
    void init();
    return () => {
      layouts.close();
      texts.close();
    };
  }, [init, layouts, texts, form]);

  // Unlike the layouts there is no toggle and no pinned button: one tap stores the text and moves
  // on. Storing comes first because the overview is given this same form.
  const choose = useCallback(
    (text: ProjectLayout) => {
      form.textTemplate.setValue(text);
      void handle.push(RouteNames.createPostPostOverview, overviewData(form));
    },
    [handle, form],
  );
  // Either failure is enough to stop the spinner; otherwise it would turn forever after a failed
  // layouts request, as the texts are then not requested.
  const failed = layoutsState instanceof ProjectLayoutsLoadingFailure || textsState instanceof ProjectTextsLoadingFailure;

  // The folded and at-end classes come from the flags, so they change when a flag flips, while the
  // movement in between follows `--t`.
  return (
    <StepFrame
      testId="text_step"
      className={`wizard-fold-page wizard-text-page${hasFolders ? ' with-folders' : ''}${flags.fold.isFolded ? ' is-folded' : ''}${flags.fold.isScrolledToEnd === true ? ' is-at-end' : ''}`}
      {...frame}
      onBack={backOr(() => handle.pop())}
      onRefresh={async () => {
        await init();
        return texts.state instanceof ProjectTextsLoaded;
      }}
      title={Localize.s('chooseText')}
      text={Localize.s('advertiserPreparedTextsToUseInPublication')}
    >
      {groups ? (
        <>
          {hasFolders ? (
            <TextsFolderCard layoutsCubit={layouts} textsCubit={texts} generalFolderImage={layoutsState instanceof ProjectLayoutsLoaded ? layoutsState.generalFolderImage : undefined} {...card} />
          ) : null}
          <div className={hasFolders ? 'wizard-fold-follow' : undefined} data-testid="text_step.list">
            <TextsListWidget textsCubit={texts} commonTexts={groups.texts} folderTexts={groups.byFolder} folder={folder} onChoose={choose} />
          </div>
          {flags.fold.isScrolledToEnd === false ? <div style={{ height: 1000 }} /> : null}
        </>
      ) : (
        <div style={{ paddingTop: 64 }}>
          <BrandLoadingStateWidget isLoading={!failed} isFailed={failed} errorText={Localize.s('layoutsLoadingError')} onRetry={() => init()} testId="text_step.loading_state" />
        </div>
      )}
    </StepFrame>
  );
}
