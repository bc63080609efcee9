import { useCallback, useRef } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { isChunkLoadError } from '#/utils/chunk_load_error';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** A control's action: when it answers a promise, the control stays busy until that settles. */
export type TapAction<A extends unknown[] = []> = (...args: A) => unknown;

export const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * An action that failed is logged; one whose code could not arrive says so, since nothing else
 * would tell the user why the tap did nothing.
 */
export function tapFailed(error: unknown): void {
  CustomLogger.e('A tap action failed', { error, stackTrace: error instanceof Error ? error.stack : undefined });
  if (isChunkLoadError(error)) showErrorNotification(Localize.s('errorOccurred'));
}

/**
 * One tap, one action, for a control that draws no busy look of its own (the error page's
 * buttons, which start-up's first screen carries): the taps of `useGuardedTap` without the
 * watching of what covers the screen, so that code loads with the kit's controls instead.
 */
export function useTapGuard<A extends unknown[] = []>(action: TapAction<A> | undefined): ((...args: A) => void) | undefined {
  const running = useRef(false);
  const tap = useCallback(
    (...args: A) => {
      if (running.current || !action) return;
      const answer = action(...args);
      if (!isThenable(answer)) return;
      running.current = true;
      answer.then(
        () => {
          running.current = false;
        },
        (error: unknown) => {
          running.current = false;
          tapFailed(error);
        },
      );
    },
    [action],
  );
  return action ? tap : undefined;
}

const runningOn = new WeakSet<EventTarget>();

/**
 * One tap, one action, for a native control (`<button onClick={heldTap(open)}>`), which draws no
 * busy look: while the promise its action answered is pending, further taps on the same element
 * are ignored, a second one delivered before the next render included. It is held by its element,
 * so a row drawn in a list needs no hook of its own. An ignored tap ends on the control: a link
 * does not follow its address, and a card around the control does not take it instead.
 */
export function heldTap<E extends { readonly currentTarget: EventTarget; preventDefault(): void; stopPropagation(): void }>(action: (event: E) => unknown): (event: E) => void {
  return (event) => {
    const element = event.currentTarget;
    if (runningOn.has(element)) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    const answer = action(event);
    if (!isThenable(answer)) return;
    runningOn.add(element);
    answer.then(
      () => runningOn.delete(element),
      (error: unknown) => {
        runningOn.delete(element);
        tapFailed(error);
      },
    );
  };
}
