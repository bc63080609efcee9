/**
 * What navigation needs to know of the guided tutorials. The tutorial service replaces the
 * default (no tutorial running, root navigation allowed) when it starts.
 */
export interface TutorialGate {
  readonly isWelcomeTutorialRunning: boolean;
  readonly isAttentionTutorialRunning: boolean;
  readonly isRootNavAllowed: boolean;
}

const idle: TutorialGate = { isWelcomeTutorialRunning: false, isAttentionTutorialRunning: false, isRootNavAllowed: true };
let current: TutorialGate = idle;

export const tutorialGate = (): TutorialGate => current;
export const setTutorialGate = (next: TutorialGate | undefined): void => {
  current = next ?? idle;
};
