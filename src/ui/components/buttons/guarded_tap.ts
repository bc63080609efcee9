import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RouteContext } from '#/utils/navigation/route_context';
import { screenCovered, subscribeScreenCover } from './screen_cover';
import { TapOpening } from './tap_opening';
import { isThenable, tapFailed, type TapAction } from './tap_guard';

export type { TapAction };

/** A sheet's or page's way out (the sheet's 400 ms is the longest), with a margin. */
const LEAVE_GRACE_MS = 500;

/**
 * One tap, one action. While the promise the action answered is pending, further taps are
 * ignored, from the tap itself on (the guard is a ref, so a second tap delivered before the next
 * render is ignored too). An action answering nothing is not held: a control whose every tap
 * must act (a like, a rating star) answers nothing.
 *
 * `busy` is the busy look: true while the action works with nothing else showing it (a request,
 * a download, a permission). While a page, sheet, dialog or picker the tap opened is on the
 * stack, or the global preloader or the platform's share sheet covers the screen, the control is
 * not busy to look at, though its taps stay held; once that has gone and the work still runs,
 * the look comes back, once what closed has had its way out, so a tap that ends with what
 * covered it shows nothing in between. It is off too while another page lies over the
 * control's own page (or sheet), and never comes back once that has closed: a page sliding away,
 * or a sheet closed by its own button, shows no spinner on its way out.
 */
export function useGuardedTap<A extends unknown[] = []>(action: TapAction<A> | undefined): { busy: boolean; tap: ((...args: A) => void) | undefined } {
  const scope = useContext(RouteContext);
  const stack = scope?.navigator;
  const page = scope?.handle;
  const running = useRef(false);
  const mounted = useRef(true);
  const stopWatching = useRef<(() => void) | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopWatching.current?.();
    };
  }, []);
  const tap = useCallback(
    (...args: A) => {
      if (running.current || !action) return;
      const opening = new TapOpening(stack);
      const answer = action(...args);
      if (!isThenable(answer)) return;
      running.current = true;
      // The control's page, from the tap on: once it has left the stack (or while it lies under
      // a page), what the tap still does is not the control's to show.
      const pageLeft = () => page !== undefined && !page.isTopPage;
      const covered = () => opening.open || pageLeft() || screenCovered();
      let comeBack: ReturnType<typeof setTimeout> | undefined;
      let wasOpen = opening.open;
      let leaving = false;
      const follow = () => {
        if (!mounted.current) return;
        // What the tap opened leaves the stack before it leaves the screen (its way out runs on).
        if (wasOpen && !opening.open) {
          leaving = true;
          clearTimeout(comeBack);
          comeBack = undefined;
        }
        wasOpen = opening.open;
        if (covered()) {
          clearTimeout(comeBack);
          comeBack = undefined;
          setBusy(false);
        } else {
          comeBack ??= setTimeout(
            () => {
              comeBack = undefined;
              leaving = false;
              if (mounted.current && !covered()) setBusy(true);
            },
            leaving ? LEAVE_GRACE_MS : 0,
          );
        }
      };
      opening.watch(follow);
      const offScreen = subscribeScreenCover(follow);
      const stop = () => {
        opening.stop();
        offScreen();
        clearTimeout(comeBack);
      };
      stopWatching.current = stop;
      setBusy(!covered());
      const settle = () => {
        stop();
        if (stopWatching.current === stop) stopWatching.current = undefined;
        running.current = false;
        if (mounted.current) setBusy(false);
      };
      answer.then(settle, (error: unknown) => {
        settle();
        tapFailed(error);
      });
    },
    [action, stack, page],
  );
  return { busy, tap: action ? tap : undefined };
}
