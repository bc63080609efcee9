import { createElement, lazy, useState, type ComponentType } from 'react';

export interface Preloadable<P> {
  /** Renders the loaded component; before it has loaded, suspends like a lazy component. */
  readonly Component: ComponentType<P>;
  /** Starts loading (once); resolves when the component is ready. */
  preload(): Promise<void>;
}

/**
 * A lazily loaded component that, once loaded, renders at once instead of suspending: a
 * suspended screen is revealed only on React's next throttled reveal, some 300 ms later, which
 * a preloaded first screen must not wait for. Each mounted instance keeps the way it started,
 * so a page never remounts (and loses its state) when its module arrives.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (a lost connection) is tried again the next time.
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetch() }));
  function Component(props: P) {
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, props) : createElement(Lazy, props);
  }
  return { Component, preload: () => fetch().then(() => undefined) };
}
