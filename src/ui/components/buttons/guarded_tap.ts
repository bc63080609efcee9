import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { isChunkLoadError } from '#/utils/chunk_load_error';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { RouteContext } from '#/utils/navigation/route_context';
import { TapOpening } from './tap_opening';

/** A control's action: when it answers a promise, the control stays busy until that settles. */
export type TapAction<A extends unknown[] = []> = (...args: A) => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * An action that failed is logged; one whose code could not arrive says so, since nothing else
 * would tell the user why the tap did nothing.
 */
function tapFailed(error: unknown): void {
  CustomLogger.e('A tap action failed', { error, stackTrace: error instanceof Error ? error.stack : undefined });
  if (isChunkLoadError(error)) showErrorNotification(Localize.s('errorOccurred'));
}

/**
 * One tap, one action. While the promise the action answered is pending, further taps are
 * ignored, from the tap itself on (the guard is a ref, so a second tap delivered before the next
 * render is ignored too). An action answering nothing is not held: a control whose every tap
 * must act (a like, a rating star) answers nothing.
 *
 * `busy` is the busy look: true only while the action works before anything opens (a request, a
 * download, a permission). Once the tap has opened a page, sheet, dialog or picker, the control
 * is no longer busy to look at for the rest of the tap, though its taps stay held.
 */
export function useGuardedTap<A extends unknown[] = []>(action: TapAction<A> | undefined): { busy: boolean; tap: ((...args: A) => void) | undefined } {
  const stack = useContext(RouteContext)?.navigator;
  const running = useRef(false);
  const mounted = useRef(true);
  const watching = useRef<TapOpening | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      watching.current?.stop();
    };
  }, []);
  const tap = useCallback(
    (...args: A) => {
      if (running.current || !action) return;
      const opening = new TapOpening(stack);
      const answer = action(...args);
      if (!isThenable(answer)) return;
      running.current = true;
      if (!opening.opened) {
        setBusy(true);
        watching.current = opening;
        opening.watch(() => {
          if (mounted.current) setBusy(false);
        });
      }
      const settle = () => {
        opening.stop();
        if (watching.current === opening) watching.current = undefined;
        running.current = false;
        if (mounted.current) setBusy(false);
      };
      answer.then(settle, (error: unknown) => {
        settle();
        tapFailed(error);
      });
    },
    [action, stack],
  );
  return { busy, tap: action ? tap : undefined };
}
