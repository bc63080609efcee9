import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppNavigator, RouteEntry } from './app_navigator';
import { RouteHandle } from './route_handle';

export interface RouteScope {
  readonly navigator: AppNavigator;
  readonly entry: RouteEntry;
  /** The entry-bound handle through which the route's page closes, replaces or pushes. */
  readonly handle: RouteHandle;
}

export const routeScope = (navigator: AppNavigator, entry: RouteEntry): RouteScope => ({ navigator, entry, handle: new RouteHandle(navigator, entry) });

export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** The route holding this component, or undefined outside every route. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext)?.entry;
}

/**
 * The handle of the route holding this component (a page, or the sheet or dialog it is drawn
 * in): what it does after an answer acts on that route, never on whatever is on top.
 */
export function useRouteHandle(): RouteHandle {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRouteHandle outside a route');
  return scope.handle;
}

/** The navigator holding this component's route. */
export function useNavigator(): AppNavigator {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useNavigator outside a route');
  return scope.navigator;
}

/**
 * While `handler` is given, this route refuses back requests (system back, browser back,
 * barrier taps) and runs the handler instead. Code can still pop the route.
 */
export function useBackHandler(handler: (() => void) | undefined): void {
  const entry = useContext(RouteContext)?.entry;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!entry || !active) return;
    const run = () => latest.current?.();
    entry.setBackHandler(run);
    return () => {
      if (entry.backHandler === run) entry.setBackHandler(undefined);
    };
  }, [entry, active]);
}

/** How the navigator draws a route's layer; a modal route applies it to its own element. */
export interface RouteLayerState {
  /** Another route is above this one: it takes no taps and no focus. */
  readonly covered: boolean;
  /** An opaque page above has come in: this one need not be drawn. */
  readonly hidden: boolean;
  /** The route has left the stack and is on its way out. */
  readonly leaving: boolean;
  /** Stacking order among the layers and the modals drawn outside them. */
  readonly order: number;
  /** A leaving modal route reports that it is off the screen. */
  readonly left: () => void;
}

export const RouteLayerContext = createContext<RouteLayerState | undefined>(undefined);

/** The layer state of the route holding this component (undefined outside the navigator). */
export function useRouteLayer(): RouteLayerState | undefined {
  return useContext(RouteLayerContext);
}
