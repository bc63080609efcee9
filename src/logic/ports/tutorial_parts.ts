import type { Key } from '#/logic/services/navigation_service';

/** Makes the overlays of the tours' steps. */
export interface CoachMarkFactory {
  welcomeVideo(key: Key<HTMLElement>, onFinish: () => void, onTapTarget: (identify: string) => void): CoachMarkHandle;
  projectsNav(key: Key<HTMLElement>, onFinish: () => void): CoachMarkHandle;
  projectsList(key: Key<HTMLElement>, onFinish: () => void): CoachMarkHandle;
  projectDetails(key: Key<HTMLElement>, onFinish: () => void): CoachMarkHandle;
  projectAccounts(key: Key<HTMLElement>, onFinish: () => void): CoachMarkHandle;
  projectPromocodes(key: Key<HTMLElement>, onFinish: () => void): CoachMarkHandle;
  attention(newProjects: Key<HTMLElement>, attention: Key<HTMLElement>, onFinish: () => void): CoachMarkHandle;
}

/** What the service does with an overlay. */
export interface CoachMarkHandle {
  readonly isShowing: boolean;
  /** `onFailed` is told, instead of the finish handler, when the overlay cannot be drawn. */
  show(onFailed?: (error: unknown) => void): void;
  finish(): void;
  /** Takes the overlay down without its finish handler (its tour ended from outside). */
  dismiss(): void;
  refresh(): void;
}

/** What the tours need of the layers above: the steps' overlays, a reload of the project lists and the scroll to a target. */
export interface TutorialParts {
  /** The tour screens' own module makes the steps' overlays. */
  coachMarks(): Promise<CoachMarkFactory>;
  /** The available, my and offer project lists, loaded afresh (the tour's sample comes and goes). */
  refreshProjectLists(): Promise<void>;
  /** Scrolls a step's target to the middle of its scroller over this time, easing in and out. */
  scrollToCentre(el: HTMLElement, durationMs: number): void;
}

let parts: TutorialParts = {
  coachMarks: () => Promise.reject(new Error('The tour screens are not installed')),
  refreshProjectLists: () => Promise.resolve(),
  scrollToCentre: (el) => el.scrollIntoView?.({ block: 'center' }),
};

/** The app installs the tours' parts at start. */
export function installTutorialParts(next: TutorialParts): void {
  parts = next;
}

export const tutorialParts = (): TutorialParts => parts;
