import { useSyncExternalStore } from 'react';
import { keyboardState, subscribeKeyboard } from '#/config/platform/keyboard';

const visible = () => keyboardState().visible;
const inset = () => keyboardState().inset;

/**
 * Whether the software keyboard is open, as the app's keyboard source (started at start-up) has
 * it: a page opened while the keyboard is up reads it at once.
 */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribeKeyboard, visible);
}

/** How much of the page the on-screen keyboard covers; 0 where the page itself is resized for it. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboard, inset);
}
