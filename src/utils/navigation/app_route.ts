import type { ReactElement } from 'react';

/** The name and the argument a route was pushed with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * How a route enters and what stays visible below it:
 * - page: the standard page transition, covers the page below;
 * - fade: the page fades in, covers the page below;
 * - sheet: a modal bottom sheet over a dimmed barrier; the page below stays visible;
 * - overlayFade: fades in and is not opaque, so the page below stays visible;
 * - modal: a sheet or dialog of the kit, drawn by its own element (an Ionic modal), which
 *   comes and goes by itself; the page below stays visible.
 */
export type RouteKind = 'page' | 'fade' | 'sheet' | 'overlayFade' | 'modal';

export interface AppRoute {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** The page type this route shows (for tests and logs). */
  readonly page: string;
  readonly element: ReactElement;
}

export const isOpaque = (route: AppRoute): boolean => route.kind === 'page' || route.kind === 'fade';

/** Sheets and dialogs of the kit: they are in the stack, but pages do not see them come and go. */
export const isModal = (route: AppRoute): boolean => route.kind === 'modal';
