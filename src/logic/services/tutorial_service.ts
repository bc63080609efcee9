import { sl } from '#/config/service_locator';
import { TutorialServiceToken } from './tutorial_service_token';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { navigationService, RootTab, type Key, type NavigationService } from '#/logic/services/navigation_service';
import { StoriesLoaded } from '#/logic/bloc/stories/stories_state';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import type { StoryViewerPageData } from '#/logic/models/story/story';
import type { RouteArg } from '#/utils/navigation/route_map';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { ValueNotifier } from '#/utils/tutorials/value_notifier';
import { setTutorialGate } from '#/utils/navigation/tutorial_gate';
import { MainReady } from '#/logic/bloc/main/main_state';
import { CustomLogger } from '#/utils/logger/custom_logger';
import type { FrontendTutorialData } from '#/logic/models/tutorials/frontend_tutorial_data';
import { dialogs } from '#/logic/ports/dialogs';
import { tutorialParts, type CoachMarkFactory, type CoachMarkHandle } from '#/logic/ports/tutorial_parts';

declare module './tutorial_service_token' {
  // What the token's holders reach is this service.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RegisteredTutorialService extends TutorialService {}
}

/** The important stories as the home actions use them (the app-wide `ImportantStoriesCubit`). */
export interface ImportantStoriesSource {
  readonly state: unknown;
  setViewed(id: number): Promise<void>;
  setRated(id: number, isLike: boolean): Promise<void>;
  openedViewer(): Promise<void>;
  closedViewer(): Promise<void>;
}

/** What the home actions read and show; the app's own unless a test replaces them. */
export interface HomeActionsDeps {
  mainState(): unknown;
  importantStories(): ImportantStoriesSource | undefined;
  ordMarkAgreementLink(): string | undefined;
  showContestWinnerDialog(): Promise<void>;
  showLabelingAgreement(link: string): Promise<void>;
  showVideos(urls: readonly string[]): Promise<void>;
  /** Builds a step's overlay from its kind and keys (the tour screens' own module). */
  coachMarks(): Promise<CoachMarkFactory>;
}

/** What the accounts step needs of a project's accounts holder (`ProjectAccountsCubit`). */
export interface TutorialAccountsHolder {
  showTutorialFilledAccount(): void;
}

const appHomeActionsDeps: HomeActionsDeps = {
  mainState: () => undefined,
  importantStories: () => undefined,
  ordMarkAgreementLink: () => undefined,
  showContestWinnerDialog: () => dialogs().contestWinnerDialog(),
  showLabelingAgreement: (link) => dialogs().labelingAgreementSheet(link),
  showVideos: (urls) => dialogs().videosSheet(urls),
  coachMarks: () => tutorialParts().coachMarks(),
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const isMounted = (k: Key<HTMLElement>): boolean => k.current?.isConnected === true;

/** Scrolls an element into the middle of its scrolling parent over `ms`, easing in and out. */
function scrollIntoView(k: Key<HTMLElement>, ms: number): void {
  const el = k.current;
  if (!el) throw new Error('The tutorial target is not on screen');
  tutorialParts().scrollToCentre(el, ms);
}

/** The local date and time as "YYYY-MM-DD hh:mm:ss.mmm". */
export function localDateTimeText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

const key = <T = HTMLElement>(): Key<T> => ({ current: undefined });

/** A ref callback that attaches an element to a coach-mark key while it is on screen. */
export const keyRef =
  <T>(target: Key<T>) =>
  (el: T | null): void => {
    target.current = el ?? undefined;
  };

/** Points a scroll controller at a page's scroller; the returned function detaches it again. */
export function attachScroller(controller: ScrollController, scroller: { scrollToTop(durationMs: number): void }): () => void {
  controller.current = scroller;
  return () => {
    if (controller.current === scroller) controller.current = undefined;
  };
}

/** Something a page scrolls with; the tab bar scrolls home and tools back to the top through it. */
export interface ScrollController {
  current: { scrollToTop(durationMs: number): void } | undefined;
}

/**
 * The guided tutorials' long-lived state: the elements screens attach for the coach marks, the
 * running flags and their update counter, the step and per-sign-in flags. One instance lives
 * for the process, in the service locator.
 */
export class TutorialService {
  readonly welcomeVideoKey = key();
  readonly projectsNavKey = key();
  readonly projectsListKey = key();
  readonly projectDetailsKey = key();
  readonly projectAccountsKey = key();
  readonly projectPromocodesKey = key();
  readonly newProjectsButtonKey = key();
  readonly attentionButtonKey = key();

  readonly isWelcomeTutorialRunning = new ValueNotifier(false);
  readonly forceWelcomeTutorial = new ValueNotifier(false);
  readonly isAttentionTutorialRunning = new ValueNotifier(false);
  /** Grows by one whenever either running flag changes; the tabs and project pages redraw on it. */
  readonly tutorialUpdateIndex = new ValueNotifier(0);

  // Steps of the welcome chain: a step runs when the one before it has started and it has not.
  welcomeVideoStarted = false;
  welcomeVideoTapped = false;
  projectsNavStarted = false;
  projectsListStarted = false;
  projectDetailsStarted = false;
  projectAccountsStarted = false;
  projectPromocodesStarted = false;

  /** Each home action runs at most once per sign-in; sign-out clears both. */
  didShowImportantStories = false;
  didShowContestWinner = false;

  readonly homeScrollController: ScrollController = { current: undefined };
  readonly toolsScrollController: ScrollController = { current: undefined };

  refreshTimer: ReturnType<typeof setInterval> | undefined;
  private initialised = false;
  homeActionsDeps: HomeActionsDeps = appHomeActionsDeps;

  /** The home page tells where the home data lives (the app-wide holders); tests give their own. */
  setHomeActionsDeps(deps: Partial<HomeActionsDeps>): void {
    this.homeActionsDeps = { ...this.homeActionsDeps, ...deps };
  }

  /** The overlay of the step on screen, or none. */
  coachMark: CoachMarkHandle | undefined;
  /** The back-end's sample data, read when the welcome tour starts. */
  tutorialData: FrontendTutorialData | undefined;

  /**
   * Runs the first home action that may run, once the home data is loaded and no tour runs:
   * the welcome tour, the attention tour, the important stories, the contest-winner dialog,
   * the labelling agreement. `isCurrentPage` says whether the home page is the page on top.
   */
  /** `home` is the handle of the page the actions run on: what they open after a wait opens over it, and not once the blogger has left it. */
  async checkHomeActions(isCurrentPage: () => boolean = () => true, home: RouteHandle | undefined = this.navService.currentPageHandle()): Promise<void> {
    if (!(this.homeActionsDeps.mainState() instanceof MainReady) || !this.isRootNavAllowed) return;
    try {
      if (await this.canRunWelcomeTutorial(isCurrentPage)) await this.runWelcomeTutorial();
      else if (await this.canRunAttentionTutorial(isCurrentPage)) await this.runAttentionTutorial();
      else if (await this.canRunImportantStories(isCurrentPage)) await this.runImportantStories(home);
      else if (this.canRunContestWinnerDialog()) await home?.openSheet(() => this.runContestWinnerDialog());
      else if (await this.canRunMarkAgreementConfirmation()) await this.runMarkAgreementConfirmation();
    } catch (error) {
      CustomLogger.e('A home action failed', { error });
      // A tour whose step failed ends as its missing target would end it: nothing stays frozen.
      this.endTours();
    }
  }

  async canRunWelcomeTutorial(isCurrentPage: () => boolean): Promise<boolean> {
    const viewed = await this.didViewFullWelcomeTutorial();
    if (this.isWelcomeTutorialRunning.value || this.welcomeVideoStarted || (viewed && !this.forceWelcomeTutorial.value)) return false;
    if (!isCurrentPage() || this.isAttentionTutorialRunning.value) return false;
    return isMounted(this.welcomeVideoKey);
  }

  async canRunAttentionTutorial(isCurrentPage: () => boolean): Promise<boolean> {
    if (this.isAttentionTutorialRunning.value || (await this.didViewAttentionTutorial()) || !isCurrentPage()) return false;
    if (!isMounted(this.newProjectsButtonKey) || !isMounted(this.attentionButtonKey)) return false;
    return !this.isWelcomeTutorialRunning.value;
  }

  canRunImportantStories(isCurrentPage: () => boolean): Promise<boolean> {
    const state = this.homeActionsDeps.importantStories()?.state;
    const waiting = state instanceof StoriesLoaded && isCurrentPage() && state.stories.some((s) => !s.isViewed && !s.isRated);
    return Promise.resolve(waiting && !state.viewing && !this.didShowImportantStories && this.isRootNavAllowed);
  }

  /** Fresh home data (never the cached copy) that lists won contests, and not yet shown since sign-in. */
  canRunContestWinnerDialog(): boolean {
    const state = this.homeActionsDeps.mainState();
    return state instanceof MainReady && !state.isCacheData && state.contestWinners.length > 0 && !this.didShowContestWinner;
  }

  /** The labelling agreement is never asked for yet. */
  canRunMarkAgreementConfirmation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Marked as shown before it opens, so a later fetch never shows it twice. */
  async runContestWinnerDialog(): Promise<void> {
    this.didShowContestWinner = true;
    await this.homeActionsDeps.showContestWinnerDialog();
  }

  /** The important stories in the viewer, once per sign-in; the first one counts as viewed. */
  async runImportantStories(home: RouteHandle | undefined): Promise<void> {
    const cubit = this.homeActionsDeps.importantStories();
    const state = cubit?.state;
    if (!cubit || !(state instanceof StoriesLoaded)) return;
    const first = state.stories[0];
    if (first) void cubit.setViewed(first.id);
    await cubit.openedViewer();
    this.didShowImportantStories = true;
    const data: StoryViewerPageData = {
      initialIndex: 0,
      stories: state.stories,
      loadMore: () => Promise.resolve(undefined),
      onStoryChanged: (story) => cubit.setViewed(story.id),
      onRate: ({ story, isLike }) => cubit.setRated(story.id, isLike),
    };
    // Over home only while it is still on top: the blogger may have opened a page meanwhile.
    await home?.push(RouteNames.storyViewer, data);
    await cubit.closedViewer();
  }

  /** The labelling agreement; without an agreement in the front-end info there is nothing to ask. */
  async runMarkAgreementConfirmation(): Promise<void> {
    const link = this.homeActionsDeps.ordMarkAgreementLink();
    if (link === undefined) return;
    await SecureStorageService.setSecuredString(SecureStorageConsts.markAgreementHomePageDateTime, localDateTimeText(new Date()));
    await this.homeActionsDeps.showLabelingAgreement(link);
  }

  // ---- the attention tour

  async runAttentionTutorial(): Promise<void> {
    this.isAttentionTutorialRunning.value = true;
    try {
      scrollIntoView(isMounted(this.newProjectsButtonKey) ? this.newProjectsButtonKey : this.attentionButtonKey, 100);
    } catch (error) {
      CustomLogger.e('The attention tutorial could not scroll to its buttons', { error });
      this.stopAttention();
      return;
    }
    this.cancelRefresher();
    this.refreshTimer = setInterval(() => void this.attentionRefresher(), 100);
    const marks = await this.homeActionsDeps.coachMarks();
    if (!this.isAttentionTutorialRunning.value) return;
    this.coachMark = marks.attention(this.newProjectsButtonKey, this.attentionButtonKey, () => {
      void wait(100).then(() => this.finishAttentionTutorial());
    });
    await wait(320);
    if (isMounted(this.newProjectsButtonKey) && isMounted(this.attentionButtonKey)) this.showMark();
    else this.stopAttention();
  }

  async attentionRefresher(): Promise<void> {
    if (!this.isAttentionTutorialRunning.value || !isMounted(this.newProjectsButtonKey) || !isMounted(this.attentionButtonKey) || !this.coachMark?.isShowing) return;
    try {
      scrollIntoView(this.newProjectsButtonKey, 50);
    } catch {
      return;
    }
    await wait(30);
    this.coachMark?.refresh();
  }

  finishAttentionTutorial(): void {
    this.isAttentionTutorialRunning.value = false;
    this.cancelRefresher();
    void this.setDidViewAttentionTutorial();
  }

  private stopAttention(): void {
    this.isAttentionTutorialRunning.value = false;
    this.cancelRefresher();
  }

  private cancelRefresher(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  // ---- the welcome tour

  private clearSteps(): void {
    this.welcomeVideoStarted = false;
    this.welcomeVideoTapped = false;
    this.projectsNavStarted = false;
    this.projectsListStarted = false;
    this.projectDetailsStarted = false;
    this.projectAccountsStarted = false;
    this.projectPromocodesStarted = false;
  }

  /**
   * Reads the back-end's sample data (the reader loads with the tour, off the first screen). An
   * unreadable one is logged without its content, and the one read before is kept.
   */
  async readTutorialData(raw: unknown): Promise<void> {
    try {
      const { FrontendTutorialData } = await import('#/logic/models/tutorials/frontend_tutorial_data');
      this.tutorialData = FrontendTutorialData.fromJsonNullable(raw);
    } catch (error) {
      // Reader messages may quote the values they refused: only the kind of error leaves the device.
      CustomLogger.e('Failed to parse tutorial data', { error: error instanceof Error ? error.name : 'unreadable' });
    }
  }

  /** The welcome tour's first step, over the new-blogger card; it completes once the step is shown (or the tour stopped). */
  async runWelcomeTutorial(rawTutorialData?: unknown): Promise<void> {
    this.isWelcomeTutorialRunning.value = true;
    this.clearSteps();
    await wait(50);
    if (!isMounted(this.welcomeVideoKey)) {
      this.isWelcomeTutorialRunning.value = false;
      return;
    }
    await this.readTutorialData(rawTutorialData ?? this.frontendTutorialData());
    try {
      if (this.homeScrollController.current) scrollIntoView(this.welcomeVideoKey, 100);
    } catch (error) {
      CustomLogger.e('The welcome tutorial could not scroll to the video card', { error });
      this.stopWelcome();
      return;
    }
    const marks = await this.homeActionsDeps.coachMarks();
    if (!this.isWelcomeTutorialRunning.value) return;
    this.welcomeVideoStarted = true;
    this.coachMark = marks.welcomeVideo(
      this.welcomeVideoKey,
      () => void this.onWelcomeVideoFinished(marks),
      (identify) => void this.onWelcomeVideoTapped(identify, marks),
    );
    this.cancelRefresher();
    this.refreshTimer = setInterval(() => void this.welcomeVideoRefresher(), 100);
    await wait(320);
    if (!isMounted(this.welcomeVideoKey)) this.stopWelcome();
    else this.showMark();
  }

  private frontendTutorialData(): unknown {
    return sl.maybe(CatalogServiceToken)?.frontendInfo.tutorialData;
  }

  private stopWelcome(): void {
    this.isWelcomeTutorialRunning.value = false;
    this.welcomeVideoStarted = false;
    this.cancelRefresher();
  }

  async welcomeVideoRefresher(): Promise<void> {
    if (!this.isWelcomeTutorialRunning.value || !this.welcomeVideoStarted || this.projectsNavStarted || !isMounted(this.welcomeVideoKey) || !this.coachMark?.isShowing) return;
    try {
      scrollIntoView(this.welcomeVideoKey, 50);
    } catch {
      return;
    }
    await wait(30);
    this.coachMark?.refresh();
  }

  private async onWelcomeVideoFinished(marks: CoachMarkFactory): Promise<void> {
    this.cancelRefresher();
    if (!this.isWelcomeTutorialRunning.value || this.welcomeVideoTapped) return;
    this.initProjectsNav(marks);
    await wait(160);
    this.showMark();
  }

  private async onWelcomeVideoTapped(identify: string, marks: CoachMarkFactory): Promise<void> {
    if (identify !== 'welcome_video_banner') return;
    this.welcomeVideoTapped = true;
    this.cancelRefresher();
    this.coachMark?.finish();
    await wait(100);
    const state = this.homeActionsDeps.mainState();
    if (state instanceof MainReady) await this.homeActionsDeps.showVideos(state.videosV2.map((v) => v.video));
    this.initProjectsNav(marks);
    await wait(320);
    this.showMark();
  }

  private initProjectsNav(marks: CoachMarkFactory): void {
    this.projectsNavStarted = true;
    this.build(() =>
      marks.projectsNav(this.projectsNavKey, () => {
        void wait(100).then(() => this.navService.changeRootTab(RootTab.projects));
      }),
    );
  }

  // ---- a step that fails, and a tour ended from outside

  /** The overlays' code for a later step; one that cannot arrive ends the tour. */
  private async stepMarks(): Promise<CoachMarkFactory | undefined> {
    try {
      return await this.homeActionsDeps.coachMarks();
    } catch (error) {
      this.markFailed(error);
      return undefined;
    }
  }

  /** Builds a step's overlay; one that throws ends its tour. Answers whether it was built. */
  private build(make: () => CoachMarkHandle): boolean {
    try {
      this.coachMark = make();
      return true;
    } catch (error) {
      this.markFailed(error);
      return false;
    }
  }

  /** Shows the step's overlay while its tour still runs (a sign-out may have ended it during the wait). */
  private showMark(): void {
    if (!this.isWelcomeTutorialRunning.value && !this.isAttentionTutorialRunning.value) return;
    this.coachMark?.show(this.markFailed);
  }

  /**
   * A mark that throws ends its tour the way a missing target does: the running flag and the
   * step flags are cleared and the refresher cancelled; nothing is stored as seen.
   */
  private readonly markFailed = (error: unknown): void => {
    CustomLogger.e('A tour step could not be shown', { error });
    const sampleShown = this.isWelcomeTutorialRunning.value && this.projectsListStarted;
    this.endTours();
    // The lists showed the sample project while the tour ran: real data takes its place.
    if (sampleShown) void this.refreshProjectLists();
  };

  /**
   * Ends whatever tour runs, without its finish handlers and without storing it as seen; its
   * veil goes at once. Sign-out and a failed step end a tour this way.
   */
  endTours(): void {
    this.coachMark?.dismiss();
    this.coachMark = undefined;
    this.cancelRefresher();
    this.clearSteps();
    this.isWelcomeTutorialRunning.value = false;
    this.isAttentionTutorialRunning.value = false;
  }

  /** The projects-list step, when the projects tab has been created during the tour. */
  async checkProjectsListTutorial(): Promise<void> {
    if (!this.isWelcomeTutorialRunning.value || !this.projectsNavStarted || this.projectsListStarted) return;
    this.projectsListStarted = true;
    this.navService.changeProjectsTab();
    await wait(320);
    await this.refreshProjectLists();
    await wait(320);
    if (!this.isWelcomeTutorialRunning.value) return;
    const marks = await this.stepMarks();
    if (!marks || !this.build(() => marks.projectsList(this.projectsListKey, () => {
      // eslint-disable-next-line nav/no-top-step -- the tour leads the blogger from the top while it runs (pushWhileTourRuns checks it still does)
      void wait(100).then(() => this.pushWhileTourRuns(() => this.navService.navigator.push(RouteNames.project, { projectId: -1 })));
    }))) return;
    this.showMark();
  }

  /** The project-page step; `data` is what the accounts page is opened with. */
  async checkProjectDetailsTutorial(data: RouteArg<typeof RouteNames.projectAccounts>): Promise<void> {
    if (!this.isWelcomeTutorialRunning.value || !this.projectsListStarted || this.projectDetailsStarted) return;
    this.projectDetailsStarted = true;
    const marks = await this.stepMarks();
    if (!marks || !this.build(() => marks.projectDetails(this.projectDetailsKey, () => {
      // eslint-disable-next-line nav/no-top-step -- the tour leads the blogger from the top while it runs (pushWhileTourRuns checks it still does)
      void wait(100).then(() => this.pushWhileTourRuns(() => this.navService.navigator.push(RouteNames.projectAccounts, data)));
    }))) return;
    await wait(320);
    this.showMark();
  }

  /**
   * A tour's step opens its next page a moment after its mark: only while the tour still runs, so
   * a tour ended meanwhile (signed out, skipped, a missing target) opens nothing over the screen.
   */
  private pushWhileTourRuns(push: () => Promise<unknown>): void {
    // The tour has no page of its own: it leads the blogger from the top while it runs.
    if (!this.isWelcomeTutorialRunning.value) return;
    void push();
  }

  /** The accounts step; at its end the project's accounts holder shows the filled sample account at once. */
  async checkProjectAccountsTutorial(accounts: TutorialAccountsHolder): Promise<void> {
    if (!this.isWelcomeTutorialRunning.value || !this.projectDetailsStarted || this.projectAccountsStarted) return;
    this.projectAccountsStarted = true;
    const marks = await this.stepMarks();
    if (!marks || !this.build(() => marks.projectAccounts(this.projectAccountsKey, () => accounts.showTutorialFilledAccount()))) return;
    await wait(320);
    this.showMark();
  }

  async checkProjectAccountsPromocodesTutorial(): Promise<void> {
    if (!this.isWelcomeTutorialRunning.value || !this.projectAccountsStarted || this.projectPromocodesStarted) return;
    this.projectPromocodesStarted = true;
    const marks = await this.stepMarks();
    if (!marks || !this.build(() => marks.projectPromocodes(this.projectPromocodesKey, () => {
      // A tour ended meanwhile (signed out, skipped) has nothing left to finish or open.
      void wait(100).then(() => {
        // eslint-disable-next-line nav/no-top-step -- the tour's end resets the stack to the root tabs and opens its last page there
        if (this.isWelcomeTutorialRunning.value) void this.finishWelcomeTutorial();
      });
    }))) return;
    await wait(320);
    this.showMark();
  }

  /** Ends the tour: stored as seen (unless an error), the lists refreshed, and the welcome-complete page over home. */
  async finishWelcomeTutorial({ debug = false, onError = false }: { debug?: boolean; onError?: boolean } = {}): Promise<void> {
    this.isWelcomeTutorialRunning.value = false;
    this.forceWelcomeTutorial.value = false;
    this.clearSteps();
    if (!onError) await this.setDidViewFullWelcomeTutorial();
    this.cancelRefresher();
    void this.refreshProjectLists();
    if (debug) return;
    this.navService.changeRootTab(RootTab.home);
    // eslint-disable-next-line nav/no-top-step -- the end of a tour goes back to the root tabs
    this.navService.navigator.popUntil(RouteNames.app);
    // eslint-disable-next-line nav/no-top-step -- the welcome-complete page opens over the root tabs the line above returned to
    void this.navService.navigator.push(RouteNames.welcomeComplete);
  }

  /** The debug action: the next home-actions check runs the welcome tour again. */
  forceRunWelcomeTutorial(): void {
    this.forceWelcomeTutorial.value = true;
    // eslint-disable-next-line nav/no-top-step -- the debug restart of the tour goes back to the root tabs
    this.navService.maybeNavigator?.popUntil(RouteNames.app);
    this.navService.changeRootTab(RootTab.home);
  }

  private async refreshProjectLists(): Promise<void> {
    try {
      await tutorialParts().refreshProjectLists();
    } catch (error) {
      CustomLogger.e('The project lists could not be refreshed', { error });
    }
  }

  /** Counts every change of either running flag and tells navigation what it may do. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.isWelcomeTutorialRunning.addListener(() => this.increaseTutorialUpdateIndex());
    this.isAttentionTutorialRunning.addListener(() => this.increaseTutorialUpdateIndex());
    const running = (flag: ValueNotifier<boolean>) => () => flag.value;
    const welcome = running(this.isWelcomeTutorialRunning);
    const attention = running(this.isAttentionTutorialRunning);
    setTutorialGate({
      get isWelcomeTutorialRunning() {
        return welcome();
      },
      get isAttentionTutorialRunning() {
        return attention();
      },
      get isRootNavAllowed() {
        return !welcome() && !attention();
      },
    });
  }

  increaseTutorialUpdateIndex(): void {
    this.tutorialUpdateIndex.value += 1;
  }

  get isRootNavAllowed(): boolean {
    return !this.isWelcomeTutorialRunning.value && !this.isAttentionTutorialRunning.value;
  }

  get canLeaveProject(): boolean {
    return !this.isWelcomeTutorialRunning.value;
  }

  get navService(): NavigationService {
    return navigationService();
  }

  get navKey(): NavigationService['navigatorKey'] {
    return this.navService.navigatorKey;
  }

  didViewFullWelcomeTutorial(): Promise<boolean> {
    return Promise.resolve(SecureStorageService.getBoolSync(SecureStorageConsts.didViewFullWelcomeTutorial));
  }

  didViewAttentionTutorial(): Promise<boolean> {
    return Promise.resolve(SecureStorageService.getBoolSync(SecureStorageConsts.didViewAttentionTutorial));
  }

  setDidViewFullWelcomeTutorial(): Promise<void> {
    return SecureStorageService.setBool(SecureStorageConsts.didViewFullWelcomeTutorial, true);
  }

  setDidViewAttentionTutorial(): Promise<void> {
    return SecureStorageService.setBool(SecureStorageConsts.didViewAttentionTutorial, true);
  }

  /**
   * What sign-out clears: a running tour ends (no veil stays over the sign-in page), and the
   * once-per-sign-in home actions may run again.
   */
  clearSignInMarks(): void {
    this.endTours();
    this.didShowImportantStories = false;
    this.didShowContestWinner = false;
  }
}

export { TutorialServiceToken };

/** The process's tutorial service: created, initialised and registered on first use. */
export function tutorialService(): TutorialService {
  let service = sl.maybe(TutorialServiceToken);
  if (!service) {
    service = new TutorialService();
    service.init();
    sl.register(TutorialServiceToken, service);
  }
  return service;
}
