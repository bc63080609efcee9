import type { AppNavigator } from './app_navigator';
import { isModal } from './app_route';

const MARK = 'quilloraNav';

/** "#" followed by the route's name: "#/", "#/singin", "#profile/change-communication-method". */
export const hashFor = (name: string | undefined): string => `#${name ?? ''}`;

/**
 * Mirrors the top route's name into the address hash and turns the browser's back into a back
 * request on the navigator. History holds two entries of ours: a base and the current top.
 * Going back lands on the base; the request is handed to the navigator and the top entry is
 * put back, so the app never leaves by the browser's back button and forward has nothing to redo.
 */
export function bindBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  // Sheets and dialogs have no address: the hash names the page under them.
  const pageName = () => [...navigator.routes].reverse().find((e) => !isModal(e.route))?.name;
  const url = () => `${win.location.pathname}${win.location.search}${hashFor(pageName())}`;
  win.history.replaceState({ [MARK]: 'base' }, '', url());
  win.history.pushState({ [MARK]: 'top' }, '', url());

  const mirror = () => win.history.replaceState({ [MARK]: 'top' }, '', url());
  const unsubscribe = navigator.subscribe(mirror);

  const onPopState = (event: PopStateEvent) => {
    // Any entry of ours counts: Chromium may skip entries added without a user gesture and
    // land on an older "top" entry, which is still one step back.
    const mark = (event.state as Record<string, unknown> | null)?.[MARK];
    if (mark === 'base' || mark === 'top') {
      navigator.maybePop();
      win.history.pushState({ [MARK]: 'top' }, '', url());
    } else {
      // Someone edited the address: the stack decides what it shows.
      mirror();
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
