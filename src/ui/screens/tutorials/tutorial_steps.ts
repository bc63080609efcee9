/*
 * Binds each step of the tours to the class that describes it. Every function makes a new data
 * object from the given keys and returns its overlay with the caller's finish handler attached;
 * none of them shows it.
 */
import type { CoachMarkFactory } from '#/logic/ports/tutorial_parts';
import {
  AttentionTutorialData,
  ProjectAccountsPromocodesTutorialData,
  ProjectAccountsTutorialData,
  ProjectsDetailsTutorialData,
  ProjectsListTutorialData,
  ProjectsNavTutorialData,
  WelcomeVideoTutorialData,
} from './tutorial_data';

/** The overlays of the tours' steps, built when a step starts (they read the targets' places then). */
export const coachMarkFactory: CoachMarkFactory = {
  // The only step that also reports taps on its target: the overlay hands over the whole target,
  // and just its identify string is passed on.
  welcomeVideo: (key, onFinish, onTapTarget) => new WelcomeVideoTutorialData(key).createTutorial(onFinish, (t) => onTapTarget(t.identify)),
  projectsNav: (key, onFinish) => new ProjectsNavTutorialData(key).createTutorial(onFinish),
  projectsList: (key, onFinish) => new ProjectsListTutorialData(key).createTutorial(onFinish),
  projectDetails: (key, onFinish) => new ProjectsDetailsTutorialData(key).createTutorial(onFinish),
  projectAccounts: (key, onFinish) => new ProjectAccountsTutorialData(key).createTutorial(onFinish),
  projectPromocodes: (key, onFinish) => new ProjectAccountsPromocodesTutorialData(key).createTutorial(onFinish),
  // Takes two keys, and their order matters: the first is the new projects button, which also
  // decides the text's side.
  attention: (newProjects, attention, onFinish) => new AttentionTutorialData(newProjects, attention).createTutorial(onFinish),
};
