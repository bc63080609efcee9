import { sl, token } from '#/config/service_locator';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { navigationService, RootTab, type Key, type NavigationService } from '#/logic/services/navigation_service';
import { ValueNotifier } from '#/utils/tutorials/value_notifier';
import { setTutorialGate } from '#/utils/navigation/tutorial_gate';

const key = <T = HTMLElement>(): Key<T> => ({ current: undefined });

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

  /** Runs the welcome tutorial again: back to the root, on the home tab, where it starts (the debug page). */
  forceRunWelcomeTutorial(): void {
    this.forceWelcomeTutorial.value = true;
    navigationService().maybeNavigator?.popUntilRoot();
    navigationService().changeRootTab(RootTab.home);
  }

  /** The projects-list step of the welcome tutorial, after the projects tab's first frame (filled by the tutorials). */
  checkProjectsListTutorial(): Promise<void> {
    return Promise.resolve();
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

  /** What sign-out clears: the once-per-sign-in home actions may run again. */
  clearSignInMarks(): void {
    this.didShowImportantStories = false;
    this.didShowContestWinner = false;
  }
}

export const TutorialServiceToken = token<TutorialService>('TutorialService');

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
