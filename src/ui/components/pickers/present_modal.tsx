import type { ReactNode } from 'react';
import { modalStore } from '#/ui/components/sheets/modal_store';
import './pickers.css';

export interface ModalControls<T> {
  /** Closes the modal; the promise completes with the value. */
  answer: (value: T) => void;
  /** Closes the modal without a value. */
  close: () => void;
}

export interface PresentOptions {
  /** A bottom sheet of this height (a fraction of the screen, 0 to 1) instead of a full page. */
  sheetHeight?: number;
  testId?: string;
}

/** A value of the picker's own: `undefined` is "closed without an answer". */
const ANSWERED = Symbol('answered');

/**
 * Opens a picker as an entry of the page stack and completes with its answer (undefined when
 * it closed otherwise: back, swipe, backdrop, its page leaving, or a render error). As any sheet
 * of the stack, back closes it first, sign-out and pop-until close it, and a page pushed while
 * it is open lies above it. The content is unmounted before the promise completes, so its
 * layout-effect clean-ups (the writes some lists make as they close) have run by then.
 */
export async function presentModal<T>(render: (controls: ModalControls<T>) => ReactNode, options: PresentOptions = {}): Promise<T | undefined> {
  const answer = await modalStore.open<{ [ANSWERED]: T }>(
    (close) => render({ answer: (value) => close({ [ANSWERED]: value }), close: () => close(undefined) }),
    { kind: 'picker', sheetHeight: options.sheetHeight, testId: options.testId },
  );
  return answer?.[ANSWERED];
}
