import { useCallback, useContext } from 'react';
import { RouteContext } from '#/utils/navigation/route_context';

/** What a back control does when the screen gives no action of its own: pop the current page. */
let pop: () => void = () => window.history.back();

export function popCurrentRoute(): void {
  // Takes the focus off any field first, which closes the keyboard.
  (document.activeElement as HTMLElement | null)?.blur?.();
  pop();
}

/** The router installs its own pop here. */
export function setPopCurrentRoute(next: () => void): void {
  pop = next;
}

/**
 * A back control's default: a back request on the route holding it (a page that refuses back
 * runs its handler), never on whatever happens to be on top; outside every route, the current
 * page is popped.
 */
export function useOwnRouteBack(): () => void {
  const handle = useContext(RouteContext)?.handle;
  return useCallback(() => {
    if (!handle) {
      popCurrentRoute();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    handle.back();
  }, [handle]);
}
