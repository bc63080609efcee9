import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** The software keyboard as the app sees it. */
export interface KeyboardState {
  readonly visible: boolean;
  /** How much of the page the keyboard covers; 0 where the page itself is resized for it. */
  readonly inset: number;
}

/** Where the keyboard is read from: it reports every change, and the state it starts in. */
export interface KeyboardSource {
  /** Starts reporting; the answer stops it. */
  watch(report: (state: KeyboardState) => void): () => void;
}

export const KEYBOARD_HIDDEN: KeyboardState = Object.freeze({ visible: false, inset: 0 });

/** The on-screen keyboard takes more than this much of the window when it is open. */
const KEYBOARD_MIN_HEIGHT = 150;

/** The part of the plugin the app listens to; tests hand in their own. */
export interface KeyboardPluginEvents {
  addListener(event: 'keyboardWillShow', listener: (info: { keyboardHeight: number }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'keyboardWillHide', listener: () => void): Promise<PluginListenerHandle>;
}

/** The plugin's code comes with start-up on a device only; a browser never fetches it. */
const loadKeyboardPlugin = (): Promise<KeyboardPluginEvents> => import('@capacitor/keyboard').then((m) => m.Keyboard);

/**
 * The native keyboard plugin. Its show and hide events carry the keyboard's height; it cannot be
 * asked whether the keyboard is up, so the source must run from start-up. Where the activity
 * resizes the WebView for the keyboard (the manifest's adjustResize), nothing of the page is
 * covered and the inset stays 0.
 */
export function pluginKeyboardSource({ pageResized, events = loadKeyboardPlugin }: { pageResized: boolean; events?: () => Promise<KeyboardPluginEvents> }): KeyboardSource {
  return {
    watch(report) {
      let stopped = false;
      const handles: PluginListenerHandle[] = [];
      const keep = (handle: PluginListenerHandle) => {
        if (stopped) void handle.remove();
        else handles.push(handle);
      };
      const fail = (error: unknown) => CustomLogger.w('Can not listen to the keyboard', error);
      events().then((plugin) => {
        if (stopped) return;
        plugin
          .addListener('keyboardWillShow', ({ keyboardHeight }) => report({ visible: true, inset: pageResized ? 0 : Math.max(0, Math.round(keyboardHeight)) }))
          .then(keep, fail);
        plugin.addListener('keyboardWillHide', () => report(KEYBOARD_HIDDEN)).then(keep, fail);
      }, fail);
      return () => {
        stopped = true;
        for (const handle of handles.splice(0)) void handle.remove();
      };
    },
  };
}

/**
 * A browser: the keyboard takes its height from the visual viewport, leaving the layout
 * viewport as it is. Read at once, so a keyboard that is already up counts.
 */
export function viewportKeyboardSource(win: Window = window): KeyboardSource {
  return {
    watch(report) {
      const viewport = win.visualViewport;
      if (!viewport) return () => undefined;
      const update = () => {
        const lost = win.innerHeight - viewport.height;
        report({ visible: lost > KEYBOARD_MIN_HEIGHT, inset: Math.max(0, Math.round(lost - viewport.offsetTop)) });
      };
      update();
      viewport.addEventListener('resize', update);
      viewport.addEventListener('scroll', update);
      win.addEventListener('resize', update);
      return () => {
        viewport.removeEventListener('resize', update);
        viewport.removeEventListener('scroll', update);
        win.removeEventListener('resize', update);
      };
    },
  };
}

/** The platform's source: the plugin on a device (the activity resizes the page), the visual viewport in a browser. */
export const platformKeyboardSource = (): KeyboardSource => (Capacitor.isNativePlatform() ? pluginKeyboardSource({ pageResized: true }) : viewportKeyboardSource());

let state: KeyboardState = KEYBOARD_HIDDEN;
let stop: (() => void) | undefined;
const listeners = new Set<() => void>();

const publish = (next: KeyboardState) => {
  if (next.visible === state.visible && next.inset === state.inset) return;
  state = next;
  for (const listener of [...listeners]) listener();
};

/** Starts reading the keyboard (start-up; tests with their own source). A source already running is stopped first. */
export function startKeyboardWatch(source: KeyboardSource = platformKeyboardSource()): () => void {
  stop?.();
  publish(KEYBOARD_HIDDEN);
  const own = source.watch(publish);
  const stopThis = () => {
    own();
    if (stop === stopThis) stop = undefined;
  };
  stop = stopThis;
  return stopThis;
}

/** The keyboard now; hidden until a source is started. */
export const keyboardState = (): KeyboardState => state;

/** Calls the listener after each change of the keyboard's state; the answer unsubscribes. */
export function subscribeKeyboard(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
