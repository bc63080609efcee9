import type { PluginListenerHandle } from '@capacitor/core';
import { pluginKeyboardSource, startKeyboardWatch, viewportKeyboardSource, type KeyboardPluginEvents } from '#/config/platform/keyboard';

/** Hooks that let end-to-end tests say where the keyboard is read from, and play the plugin. */
export interface KeyboardTestHooks {
  /** Reads the visual viewport again from now (one a test put in place of the browser's). */
  watchViewport(): void;
  /** Reads the keyboard from the plugin's events, as a device does; `pageResized` as the manifest's mode. */
  watchPlugin(pageResized: boolean): void;
  /** The plugin's show event with the keyboard's height, and its hide event. */
  show(height: number): void;
  hide(): void;
}

declare global {
  interface Window {
    __quilloraKeyboard?: KeyboardTestHooks;
  }
}

export function installKeyboardTestHooks(): void {
  const shows = new Set<(info: { keyboardHeight: number }) => void>();
  const hides = new Set<() => void>();
  const handle = (remove: () => void): Promise<PluginListenerHandle> => Promise.resolve({ remove: () => Promise.resolve(remove()) });
  const events: KeyboardPluginEvents = {
    addListener: (event: 'keyboardWillShow' | 'keyboardWillHide', listener: never) => {
      const set: Set<unknown> = event === 'keyboardWillShow' ? shows : hides;
      set.add(listener);
      return handle(() => set.delete(listener));
    },
  };
  window.__quilloraKeyboard = {
    watchViewport: () => void startKeyboardWatch(viewportKeyboardSource()),
    watchPlugin: (pageResized) => void startKeyboardWatch(pluginKeyboardSource({ pageResized, events: () => Promise.resolve(events) })),
    show: (height) => shows.forEach((listener) => listener({ keyboardHeight: height })),
    hide: () => hides.forEach((listener) => listener()),
  };
}
