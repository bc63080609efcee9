/*
 * Draws the projects root tab, a scrolling header above one of three project lists, and keeps four
 * app-wide holders and one filter form in step. A tab switch goes through onTabBarIndexChanged,
 * the filter button through openProjectFilters, and the bottom bar's reset through
 * clearProjectsSearch. These work on the shared holders, whose filters the component reads again
 * when it redraws. Each list holder has a reload flag, so a filter change can fetch the shown list
 * at once and leave the others until their tab opens. Outside callers reach the mounted tab
 * through the state object stored in projectsTabKey.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { briefcase, optionsOutline } from 'ionicons/icons';
import { AmplitudeAnalyticsService, AnalyticsEventName, AppsflyerEvent, AppsflyerService } from '#/config/analytics';
import { globalCubit } from '#/config/global_cubit_registry';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { AllProjectsCubit } from '#/logic/bloc/projects/all_projects_cubit';
import { AllProjectsInitial } from '#/logic/bloc/projects/all_projects_state';
import { AvailableProjectsCubit } from '#/logic/bloc/projects/available_projects_cubit';
import { MyProjectsCubit } from '#/logic/bloc/projects/my_projects_cubit';
import { OfferProjectsCubit } from '#/logic/bloc/projects/offer_projects_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { ProjectFiltersFormCubit } from '#/logic/forms/projects/project_filters_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { ProjectCategory } from '#/logic/models/project_category';
import type { Project } from '#/logic/models/projects/project';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { AppLocalSettings } from '#/logic/models/user/app_local_settings';
import { Localize } from '#/logic/services/localization_service';
import { navigationService, type ProjectsTabState } from '#/logic/services/navigation_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { setProjectsSearchReset } from '#/ui/components/bottom_bar/tab_scrollers';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { BackToTheTopButton } from '#/ui/components/buttons/back_to_the_top_button';
import { BrandStyleableTabBar } from '#/ui/components/tab_bars/brand_styleable_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { tabBarStyles } from '#/ui/components/tab_bars/brand_tab_bar_style';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { RouteNames } from '#/utils/navigation/route_names';
import { HeroTags } from '#/utils/navigation/hero_tags';
import { attachHeaderStretch } from './header_stretch';
import { attachTabSwipe } from '#/ui/components/tab_bars/tab_swipe';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { BrandColors } from '#/ui/theme/brand_colors';
import { ProjectsSearchFilters } from './projects_search_filters';
import { AvailableProjectsTab, MyProjectsTab, OfferProjectsTab } from './tabs/projects_list_tab';
import './projects_tab.css';

/** The scroll offset from which the back-to-top button shows (half the header's scroll range). */
export const BACK_TO_TOP_OFFSET = 87.5;
/** The app bar's title fades in past this offset; the header casts its shadow once scrolled away. */
const TITLE_OFFSET = 50;
/**
 * Compared with scrollTop in the scroll handler: the elevated class is on from 165 and comes off
 * again below it.
 */
const HEADER_HEIGHT = 165;

/**
 * The order is the tab order: 0 open, 1 my, 2 requests. The tab labels, the counts and the lists
 * array in openProjectFilters rely on the same order, so a reorder has to reach them too.
 */
const TYPES = [ProjectsType.open, ProjectsType.my, ProjectsType.requests] as const;
/**
 * An index outside 0 to 2 falls back to open, so typeOfTab(3) gives ProjectsType.open instead of
 * undefined.
 */
export const typeOfTab = (index: number): ProjectsType => TYPES[index] ?? ProjectsType.open;

/** The holders the tab keeps consistent, app-wide. */
function holders() {
  // The registry is asked on each call and not while the module loads, so importing this module
  // does not touch the holders.
  return {
    available: globalCubit(AvailableProjectsCubit),
    my: globalCubit(MyProjectsCubit),
    offers: globalCubit(OfferProjectsCubit),
    all: globalCubit(AllProjectsCubit),
  };
}

/** The bottom bar's projects button: a set search or filter is dropped, and the form re-initialises. */
export function clearProjectsSearch(): void {
  const h = holders();
  // The filters, the applied search text and the text in the search controller can each be set
  // without the others, so one of them is enough to reset. When all are empty the holders are left
  // alone and loaded lists stay.
  if (h.all.filters.filtersCount > 0 || h.all.filters.isNotEmpty || h.all.searchText !== '' || h.all.searchController.text !== '') {
    for (const cubit of [h.all, h.available, h.my, h.offers]) cubit.reset();
  }
  // Raised even when nothing was reset. resyncForm consumes it the next time the form's filters
  // differ from the shared ones.
  h.all.needsFormRefresh = true;
}

/**
 * What a switch of the inner tab does: the form follows the tab's list kind, the tab is saved,
 * a filter that only the other list knows is dropped (marking every list for reload), and a
 * list marked for reload reloads now. Safe to run again for the same index.
 */
export async function onTabBarIndexChanged(index: number, form: ProjectFiltersFormCubit): Promise<void> {
  const { available, my, offers, all } = holders();
  // The shared filters carry one type for the whole tab, so the form gets a copy with the type of
  // the new index. This comes before the first await, so the form is already right while the
  // settings are being saved.
  form.filters = all.filters.copyWith({ type: typeOfTab(index) });
  // The rest waits for the save: if it rejects, no filter is dropped and no list reloads.
  await new AppLocalSettings(index).save();
  const markAll = () => {
    available.reload = true;
    my.reload = true;
    offers.reload = true;
  };
  // The flag is lowered before the awaited refresh, not after it. A second call that arrives while
  // the first is still loading then finds it down and returns, so one mark leads to one load.
  const reloadIfMarked = async (cubit: typeof available | typeof my | typeof offers) => {
    if (!cubit.reload) return;
    cubit.reload = false;
    await cubit.refreshProjects({ forceLoading: true });
  };
  // The form's income field is cleared on each switch to this tab; the holders are touched only if
  // the at-work list really had the filter. In that case all three flags go up, then the available
  // list lowers its own by reloading, which leaves [false, true, true].
  if (index === 0) {
    form.f.avgIncomePerPost.setValue(false);
    if (my.filters.avgIncomePerPostInfo) {
      my.setFilters(my.filters.copyWith({ avgIncomePerPostInfo: false }));
      markAll();
      // The shared filters must lose the flag as well, or resyncForm would copy it back into the
      // form after the next commit.
      all.filters = all.filters.copyWith({ avgIncomePerPostInfo: false });
    }
    await reloadIfMarked(available);
  } else if (index === 1) {
    // The mirror case of index 0: the new-projects filter is dropped from the available list and
    // the shared filters, and the flags end as [true, false, true].
    form.f.isNewProject.setValue(false);
    if (available.filters.isNewProject) {
      available.setFilters(available.filters.copyWith({ isNewProject: false }));
      markAll();
      all.filters = all.filters.copyWith({ isNewProject: false });
    }
    await reloadIfMarked(my);
  } else {
    // Only the form's field is cleared here. The holders keep their filters, so a switch to the
    // offers list marks nothing.
    form.f.isNewProject.setValue(false);
    await reloadIfMarked(offers);
  }
}

/** Each redraw for a new search state keeps the form on the lists' filters. */
function resyncForm(form: ProjectFiltersFormCubit, all: AllProjectsCubit, index: number): void {
  // Equal filters end the call early and leave needsFormRefresh as it is, to be used at a later
  // difference.
  if (form.filters.equals(all.filters)) return;
  form.filters = all.filters.copyWith({ type: typeOfTab(index) });
  // The filters are assigned first because init has to start from the new ones. Without the flag
  // the form gets the filters but is not initialised again.
  if (all.needsFormRefresh) {
    form.init();
    all.needsFormRefresh = false;
  }
}

/**
 * The filter button: the filters page edits the form; applied filters become the search's,
 * and, with no search running, every list's; the shown list reloads now, the others when shown.
 * Answers whether filters were applied.
 */
export async function openProjectFilters(form: ProjectFiltersFormCubit, index: number, scrollToTop: () => void): Promise<boolean> {
  const h = holders();
  form.setCountUpdateEnabled(true);
  // The page receives this very form object, so its edits are made on the tab's own form. The
  // await lasts until the pushed page answers.
  const result = await navigationService().currentPageHandle()?.push(RouteNames.projectFilters, form);
  // Anything but a ProjectsFilters counts as not applied, including the undefined that comes back
  // when there is no current page handle. The holders have not been touched at this point.
  if (!(result instanceof ProjectsFilters)) return false;
  // Changed in place before it is handed on, so each holder that receives the result sees this
  // value.
  result.load = 1;
  h.all.filters = result;
  // In any other search state the lists keep their filters and nothing scrolls or reloads here,
  // yet the answer is still true.
  if (h.all.state instanceof AllProjectsInitial) {
    h.my.setFilters(result);
    h.available.setFilters(result);
    h.offers.setFilters(result);
    scrollToTop();
    // The positions match the tab index. With index 1 the available and offers lists are marked
    // and the at-work list is refreshed directly below.
    const lists = [h.available, h.my, h.offers];
    lists.forEach((cubit, i) => {
      if (i !== index) cubit.reload = true;
    });
    // Awaited, so the caller's redraw comes after the shown list has finished loading.
    await lists[index]!.refreshProjects({ forceLoading: true });
  }
  form.setCountUpdateEnabled(false);
  return true;
}

/** The projects root tab: three lists under a header with the search row and the filter button. */
export function ProjectsTab() {
  // Passed as an initialiser, so the holders are looked up once per mount and h stays the same
  // object. The setup effect depends on h and would run again if it changed.
  const h = useState(holders)[0];
  // Kept for its subscription: rendering reads h.all directly, and this call redraws the tab when
  // the search state changes.
  const allState = useCubitState(h.all);
  const [controller] = useState(() => new TabController(3));
  useTabController(controller);
  // A count stays undefined until a list has reported totals.
  const [counts, setCounts] = useState<(number | undefined)[]>([undefined, undefined, undefined]);
  const form = useOwned(() => new ProjectFiltersFormCubit(h.all.filters.copyWith({ type: typeOfTab(controller.index) }), 1));
  // The title and badge are computed from the holders' filters during render, so handlers that
  // change those filters call this to have them drawn again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [backToTop, setBackToTop] = useState(false);
  const [headerElevated, setHeaderElevated] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  // The elements are kept in state and not in refs, because storing them must cause a render: the
  // effects below depend on them and attach only once the elements exist.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [stretchHost, setStretchHost] = useState<HTMLDivElement | null>(null);
  const [header, setHeader] = useState<HTMLDivElement | null>(null);
  // Attaches only when all three elements are present. The value returned by attachHeaderStretch
  // becomes the effect's cleanup, so a changed element detaches the old set first.
  useEffect(() => (scrollElement && stretchHost && header ? attachHeaderStretch(scrollElement, stretchHost, header) : undefined), [scrollElement, stretchHost, header]);
  // The inner tabs follow a sideways swipe while the header is scrolled less than half way.
  useEffect(
    () =>
      scrollElement && stretchHost
        ? attachTabSwipe(
            stretchHost,
            () => scrollElement.scrollTop < BACK_TO_TOP_OFFSET,
            (step) => controller.animateTo(controller.index + step),
          )
        : undefined,
    [scrollElement, stretchHost, controller],
  );
  const dark = useIsDarkTheme();
  const placeholder = catalogs().frontendInfo.searchPlaceholder ?? Localize.s('search');

  // After each commit: the form and the app-wide flag change only for a render that was shown.
  useEffect(() => resyncForm(form, h.all, controller.index));

  const onTotals = useCallback(
    (categories: readonly ProjectCategory[], totals: Readonly<Record<string, number>>) => {
      // The form is updated on each report, even when the totals are the same as before.
      form.setListCategories(categories);
      // Every page reports the totals: the header redraws only when they changed.
      const next = [totals.open, totals.my, totals.requests];
      // Returning the old array makes React skip the redraw. A second report of [12, 3, 1] gives
      // back the stored array, while [12, 4, 1] replaces it.
      setCounts((shown) => (shown.every((n, i) => n === next[i]) ? shown : next));
    },
    [form],
  );

  const scrollToTop = useCallback(() => void content.current?.scrollToTop(1000), []);

  useEffect(() => {
    h.all.listenSearch();
    const state: ProjectsTabState = {
      changeTab: () => {
        void AmplitudeAnalyticsService.log(AnalyticsEventName.viewProjectsNew);
        void AppsflyerService.log(AppsflyerEvent.viewProjectsScreen);
        controller.animateTo(0);
        // Index 0 is stored here directly, without waiting for the tab bar to report a change.
        void new AppLocalSettings(0).save();
      },
      searchNewProjects: () => {
        // Resets come before the new filters, since a reset drops whatever filters are set. The
        // same order holds for the available list below.
        h.all.reset();
        const newProjects = (type: ProjectsType) => new ProjectsFilters({ type, isNewProject: true });
        h.all.filters = newProjects(ProjectsType.open);
        form.clearAll();
        // clearAll has to run first, or it would wipe the value set here.
        form.f.isNewProject.setValue(true);
        h.available.reset();
        h.available.setFilters(newProjects(ProjectsType.open));
        // These two lists get no new-projects filter; switching to their tabs clears that field
        // from the form anyway.
        h.my.reset();
        h.offers.reset();
        // Marked before the jump, so a tab change it sets off already finds the flags up.
        h.available.reload = h.my.reload = h.offers.reload = true;
        controller.animateTo(0, 10);
        form.setCountUpdateEnabled(false);
        rebuild();
      },
      searchProjectsByCategory: (category) => {
        // The cast is unchecked, so the caller must pass a real ProjectCategory; its name is shown
        // as the title.
        const chosen = category as ProjectCategory;
        h.all.reset();
        const byCategory = (type: ProjectsType) => new ProjectsFilters({ type, projectCategories: [chosen] });
        h.all.filters = byCategory(ProjectsType.open);
        form.clearAll();
        // Unlike the new-projects search, the category applies to all three lists, each with its
        // own project type.
        for (const [cubit, type] of [[h.available, ProjectsType.open], [h.my, ProjectsType.my], [h.offers, ProjectsType.requests]] as const) {
          cubit.reset();
          cubit.setFilters(byCategory(type));
          cubit.reload = true;
        }
        controller.animateTo(0, 10);
        // Assigned before init, which reads the form's filters to fill it.
        form.filters = h.all.filters;
        form.init();
        form.setCountUpdateEnabled(false);
        rebuild();
      },
      scrollToTop: () => void content.current?.scrollToTop(300),
    };
    navigationService().projectsTabKey.current = state;
    // The title and the filter badge follow the reset filters at once.
    setProjectsSearchReset(() => {
      clearProjectsSearch();
      rebuild();
    });
    // While the welcome tutorial runs, the saved tab is not restored.
    if (!tutorialService().isWelcomeTutorialRunning.value) {
      void AppLocalSettings.read().then((settings) => {
        // Compared with null and undefined explicitly because 0 is a valid saved tab that a plain
        // truth test would skip.
        if (settings?.defaultProjectsTab !== null && settings?.defaultProjectsTab !== undefined) controller.animateTo(settings.defaultProjectsTab);
      });
    }
    // Held back to the next animation frame, and cancelled if the tab unmounts before it.
    const frame = requestAnimationFrame(() => void tutorialService().checkProjectsListTutorial());
    return () => {
      cancelAnimationFrame(frame);
      // Cleared only if the key still holds this effect's own state, so a state registered later
      // by another mount is not removed.
      if (navigationService().projectsTabKey.current === state) navigationService().projectsTabKey.current = undefined;
    };
  }, [h, controller, form]);

  useEffect(() => {
    // The scroll element arrives through a promise; the flag stops a late answer from setting
    // state after unmount.
    let live = true;
    void content.current?.getScrollElement().then((el) => live && setScrollElement(el));
    return () => {
      live = false;
    };
  }, []);

  // The lists' filters, which the form follows once this render is committed.
  const categories = h.all.filters.projectCategories;
  // Exactly one chosen category lends its name to the title. With none, or with two or more, the
  // general title is used.
  const title = categories.length === 1 ? categories[0]!.name : Localize.s('projects');
  // One line at most 75 % of the width: the title shrinks from 30 down to 12 in steps of 0.5.
  const titleRef = useFitText<HTMLSpanElement>(title, 30, 12, true, 0.5);
  const filtersCount = h.all.filters.filtersCount;

  const openFilters = async () => {
    // The redraw happens only when filters were applied; the scroll callback uses a duration of 0,
    // so the list jumps up without an animation.
    if (await openProjectFilters(form, controller.index, () => void content.current?.scrollToTop(0))) rebuild();
  };

  const openPicker = () =>
    void navigationService().currentPageHandle()?.push(RouteNames.projectPicker, {
      isMultiple: false,
      field: new FieldCubit<Project | undefined>(undefined),
      withReset: false,
      loadOnOpen: false,
      isSelectable: false,
      isBottomSheet: false,
      forSupport: true,
    });

  // Colours are numbers with the alpha byte first: 0xff000000 is opaque black and 0x00000000 fully
  // transparent.
  const style = tabBarStyles.defaultPembyStyle.copyWith({
    selectedTextColor: dark ? 0xfff6f7f9 : 0xff000000,
    showLine: false,
    unselectedBadgeColor: 0xffaeaeb2,
    lineWeight: 0.1,
    backgroundColor: 0x00000000,
    selectedTextStyle: { fontSize: 20, fontWeight: 600, letterSpacing: -0.45 },
    unselectedTextStyle: { fontSize: 20, fontWeight: 400, letterSpacing: -0.45 },
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    itemPadding: { left: 0, top: 6, right: 16, bottom: 6 },
  });
  const tabs = ['available2', 'atWork', 'offers1'].map((key, i) => new BrandTab(Localize.s(key), counts[i]));
  const totalsOf =
    (cubit: typeof h.available | typeof h.my | typeof h.offers) =>
    (totals: Readonly<Record<string, number>>) => {
      // Read when the totals arrive, not when the tab rendered. A state without categories passes
      // an empty list on to the form.
      const state = cubit.state;
      onTotals('categories' in state ? state.categories : [], totals);
    };
  void allState;

  // The badge is drawn outside the square button's bounds, so both stand in one box.
  const filterButton = (
    <span className="projects-filter" data-testid="projects_tab.filter">
      <BrandSquareButton
        icon={<IonIcon aria-hidden="true" icon={optionsOutline} style={{ color: BrandColors.accent, fontSize: 24 }} />}
        onTap={openFilters}
        radius={30}
        busyLook={false}
        label={Localize.s('filter')}
        testId="projects_tab.filter.button"
      />
      {filtersCount > 0 ? (
        <span className="projects-filter-badge-slot">
          <BrandAnimatedShowup show={h.all.state instanceof AllProjectsInitial} durationMs={150}>
            <span className="projects-filter-badge" data-testid="projects_tab.filter.badge">
              {filtersCount}
            </span>
          </BrandAnimatedShowup>
        </span>
      ) : null}
    </span>
  );

  // Only the list of the current index is mounted, so leaving a tab unmounts its list component
  // while the data stays in the app-wide holder.
  return (
    <IonPage className={headerElevated ? 'projects-tab-elevated' : undefined} data-testid="projects_tab">
      <BrandAppBarInnerWithAnimatedTitle
        title={title}
        showBack={false}
        showTitleOffset={TITLE_OFFSET}
        scrollElement={scrollElement}
        trailing={filterButton}
        // The filter count's badge is drawn past the button's right edge: keep room for it.
        trailingGap
        backgroundColor="var(--brand-background, #fff)"
        testId="projects_tab.app_bar"
      />
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(e) => {
          // Scroll events come in quick succession, so state is set only when a threshold is
          // crossed: moving from 80 to 90 shows the button once, and going on to 120 sets nothing.
          const shown = e.detail.scrollTop >= BACK_TO_TOP_OFFSET;
          if (shown !== backToTop) setBackToTop(shown);
          const elevated = e.detail.scrollTop >= HEADER_HEIGHT;
          if (elevated !== headerElevated) setHeaderElevated(elevated);
        }}
        id="projects-tab-content"
        data-testid="projects_tab.content"
      >
        <div className={`projects-tab${tutorialService().isWelcomeTutorialRunning.value ? ' is-locked' : ''}`} ref={setStretchHost}>
          <div className="projects-tab-header" ref={setHeader} data-testid="projects_tab.header">
            <div className="projects-tab-title">
              <IonIcon aria-hidden="true" icon={briefcase} />
              <span ref={titleRef} data-testid="projects_tab.title">
                {title}
              </span>
            </div>
            <ProjectsSearchFilters text={h.all.searchController.text} placeholder={placeholder} onTap={openPicker} heroTag={HeroTags.projectSearch} testId="projects_tab.search" />
            <div style={{ height: 16 }} />
            <div className="projects-tab-tabs" data-own-swipe>
              <BrandStyleableTabBar controller={controller} tabs={tabs} onChanged={(i) => void onTabBarIndexChanged(i, form)} onTap={(i) => controller.animateTo(i)} isScrollable stackedLabels style={style} testId="projects_tab.tabs" />
            </div>
          </div>
          {controller.index === 0 ? <AvailableProjectsTab onTotals={totalsOf(h.available)} /> : null}
          {controller.index === 1 ? <MyProjectsTab onTotals={totalsOf(h.my)} /> : null}
          {controller.index === 2 ? <OfferProjectsTab onTotals={totalsOf(h.offers)} /> : null}
        </div>
      </IonContent>
      {/* Fades in and out over 200 ms; out of reach while hidden. */}
      <div className={`projects-back-to-top${backToTop ? ' is-shown' : ''}`} inert={!backToTop} data-testid="projects_tab.back_to_top">
        <BackToTheTopButton onTap={scrollToTop} />
      </div>
    </IonPage>
  );
}
