import { navigationService } from '#/logic/services/navigation_service';

/** Something that scrolls a tab's page back to its top (an IonContent, a list). */
export interface TabScroller {
  scrollToTop(durationMs: number): void;
}

const scrollers = new Map<number, TabScroller>();

/** Tab pages register how they scroll to the top; the returned function removes it. */
export function registerTabScroller(tabIndex: number, scroller: TabScroller): () => void {
  scrollers.set(tabIndex, scroller);
  return () => {
    if (scrollers.get(tabIndex) === scroller) scrollers.delete(tabIndex);
  };
}

/** The scroller of a tab's page: the projects tab through its key, the others as registered. */
export function scrollControllerByTabIndex(tabIndex: number): TabScroller | undefined {
  if (tabIndex === 1) {
    const projects = navigationService().projectsTabKey.current;
    return projects?.scrollToTop ? { scrollToTop: () => projects.scrollToTop?.() } : scrollers.get(1);
  }
  return scrollers.get(tabIndex);
}

/** A tap on the selected tab: its page scrolls to the top over 300 ms when it has something to scroll. */
export function scrollToTop(tabIndex: number): void {
  scrollControllerByTabIndex(tabIndex)?.scrollToTop(300);
}

/** Resets the project lists' search and filters; the projects feature plugs this in. */
let projectsSearchReset: () => void = () => undefined;
export const setProjectsSearchReset = (reset: () => void): void => {
  projectsSearchReset = reset;
};
export const clearProjectsSearch = (): void => projectsSearchReset();
