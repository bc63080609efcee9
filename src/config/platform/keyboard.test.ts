/*
 * Drives the shared keyboard state through both of its sources, using a fake plugin whose events
 * the test fires and a fake window whose viewport it shrinks. The state lives in the keyboard
 * module and outlasts a test, so a running watch is kept in `stop` and ended after each test. The
 * plugin source attaches its listeners through promises, so its tests flush before they fire or
 * count; the viewport source reads and attaches at once and needs no wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyboardState, pluginKeyboardSource, startKeyboardWatch, subscribeKeyboard, viewportKeyboardSource, type KeyboardPluginEvents } from './keyboard';

/** The plugin's two events, fired by the test; `listening` counts the listeners still attached. */
function fakePlugin() {
  const listeners = new Map<string, Set<(info?: { keyboardHeight: number }) => void>>([
    ['keyboardWillShow', new Set()],
    ['keyboardWillHide', new Set()],
  ]);
  const events = {
    addListener: (event: string, listener: (info?: { keyboardHeight: number }) => void) => {
      listeners.get(event)!.add(listener);
      // The listener leaves its set as soon as `remove` is called, not when the promise settles.
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.get(event)!.delete(listener)) });
    },
  } as unknown as KeyboardPluginEvents;
  return {
    events,
    show: (keyboardHeight: number) => listeners.get('keyboardWillShow')!.forEach((l) => l({ keyboardHeight })),
    hide: () => listeners.get('keyboardWillHide')!.forEach((l) => l()),
    listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

/** A window whose visual viewport has lost `lost` px to a keyboard, scrolled down by `offsetTop`. */
function fakeWindow(innerHeight: number, lost = 0) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight - lost, offsetTop: 0 });
  const win = Object.assign(new EventTarget(), { innerHeight, visualViewport: viewport }) as unknown as Window;
  return {
    win,
    // Height and offset change before the event goes out, because the source reads both inside its
    // handler.
    lose(px: number, offsetTop = 0) {
      viewport.height = innerHeight - px;
      viewport.offsetTop = offsetTop;
      viewport.dispatchEvent(new Event('resize'));
    },
  };
}

/**
 * A timer runs only after the pending promise callbacks, so by then the source has its plugin,
 * both listeners and their handles.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let stop: (() => void) | undefined;
afterEach(() => {
  // Stopping does not reset the state; the next `startKeyboardWatch` publishes the hidden one
  // first.
  stop?.();
  stop = undefined;
});

describe('the keyboard from the plugin', () => {
  it.each([
    { mode: 'the page resized for it', pageResized: true, inset: 0 },
    { mode: 'the page left as it is', pageResized: false, inset: 320 },
  ])('is up with the show event, covering nothing or its height by the mode ($mode), and down with the hide event', async ({ pageResized, inset }) => {
    const plugin = fakePlugin();
    stop = startKeyboardWatch(pluginKeyboardSource({ pageResized, events: () => Promise.resolve(plugin.events) }));
    await flush();
    expect(keyboardState()).toEqual({ visible: false, inset: 0 });
    // The fraction shows the rounding: 319.6 becomes an inset of 320 where the page keeps its
    // size.
    plugin.show(319.6);
    expect(keyboardState()).toEqual({ visible: true, inset });
    plugin.hide();
    expect(keyboardState()).toEqual({ visible: false, inset: 0 });
  });

  it('lets go of the plugin when stopped, also of listeners that attach only after the stop', async () => {
    const plugin = fakePlugin();
    // The trailing call stops the watch before the events promise resolves, so the source returns
    // early and attaches nothing.
    startKeyboardWatch(pluginKeyboardSource({ pageResized: true, events: () => Promise.resolve(plugin.events) }))();
    await flush();
    expect(plugin.listening()).toBe(0);
    stop = startKeyboardWatch(pluginKeyboardSource({ pageResized: true, events: () => Promise.resolve(plugin.events) }));
    await flush();
    expect(plugin.listening()).toBe(2);
    // A new source replaces the running one, which stops listening.
    stop = startKeyboardWatch(pluginKeyboardSource({ pageResized: true, events: () => Promise.resolve(fakePlugin().events) }));
    await flush();
    expect(plugin.listening()).toBe(0);
  });
});

describe('the keyboard from the visual viewport', () => {
  it('reads a keyboard that is already up when it starts', () => {
    stop = startKeyboardWatch(viewportKeyboardSource(fakeWindow(800, 300).win));
    expect(keyboardState()).toEqual({ visible: true, inset: 300 });
  });

  // Visibility goes by the height lost, the inset by that loss less the scroll offset: 300 - 40
  // leaves 260. The limit is exclusive, so a loss of exactly 150 is not a keyboard yet still gives
  // an inset of 150.
  it.each([
    { what: 'a keyboard', lost: 300, offsetTop: 0, state: { visible: true, inset: 300 } },
    { what: 'a scrolled visual viewport', lost: 300, offsetTop: 40, state: { visible: true, inset: 260 } },
    { what: 'a loss too small for a keyboard', lost: 150, offsetTop: 0, state: { visible: false, inset: 150 } },
    { what: 'nothing lost', lost: 0, offsetTop: 0, state: { visible: false, inset: 0 } },
  ])('follows its resizes: $what', ({ lost, offsetTop, state }) => {
    const fake = fakeWindow(800);
    stop = startKeyboardWatch(viewportKeyboardSource(fake.win));
    fake.lose(lost, offsetTop);
    expect(keyboardState()).toEqual(state);
  });

  it('tells its subscribers of changes only', () => {
    const fake = fakeWindow(800);
    stop = startKeyboardWatch(viewportKeyboardSource(fake.win));
    let calls = 0;
    // Subscribed after the start, so the first reading is not counted.
    const unsubscribe = subscribeKeyboard(() => calls++);
    fake.lose(300);
    // An equal state is dropped before it reaches subscribers, so only the steps to 300 and back
    // to 0 count.
    fake.lose(300);
    fake.lose(0);
    unsubscribe();
    fake.lose(300);
    expect(calls).toBe(2);
  });

  it('reads no keyboard where the browser has no visual viewport', () => {
    // With a null viewport the source never reports, so the hidden state published at the start
    // remains.
    const win = Object.assign(new EventTarget(), { innerHeight: 800, visualViewport: null }) as unknown as Window;
    stop = startKeyboardWatch(viewportKeyboardSource(win));
    expect(keyboardState()).toEqual({ visible: false, inset: 0 });
  });
});
