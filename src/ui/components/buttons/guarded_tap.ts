import { useCallback, useEffect, useRef, useState } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { isChunkLoadError } from '#/utils/chunk_load_error';
import { CustomLogger } from '#/utils/logger/custom_logger';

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
 * ignored and `busy` is true, from the tap itself on (the guard is a ref, so a second tap
 * delivered before the next render is ignored too). An action answering nothing is not held:
 * a control whose every tap must act (a like, a rating star) answers nothing.
 */
export function useGuardedTap<A extends unknown[] = []>(action: TapAction<A> | undefined): { busy: boolean; tap: ((...args: A) => void) | undefined } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = useCallback(
    (...args: A) => {
      if (running.current || !action) return;
      const answer = action(...args);
      if (!isThenable(answer)) return;
      running.current = true;
      setBusy(true);
      const settle = () => {
        running.current = false;
        if (mounted.current) setBusy(false);
      };
      answer.then(settle, (error: unknown) => {
        settle();
        tapFailed(error);
      });
    },
    [action],
  );
  return { busy, tap: action ? tap : undefined };
}
