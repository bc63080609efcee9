import { createAnimation, type Animation } from '@ionic/react';
import type { RouteKind } from './app_route';

/** Timings of the route transitions; the bottom sheet's 400 ms is part of its design. */
export const TransitionMs = { page: 300, pageLeave: 200, fade: 300, sheet: 400 } as const;

const EASE_OUT = 'cubic-bezier(0.36, 0.66, 0.04, 1)';
const EASE_IN = 'cubic-bezier(0.47, 0, 0.745, 0.715)';
const SHEET = 'cubic-bezier(0.32, 0.72, 0, 1)';

/**
 * Whether transitions run. Without the Web Animations API (jsdom) Ionic would fall back to CSS
 * animations whose end never fires there, so the layers then switch at once; reduced motion too.
 */
export function animationsEnabled(): boolean {
  if (typeof window === 'undefined' || typeof Element === 'undefined') return false;
  if (typeof Element.prototype.animate !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

export interface LayerParts {
  layer: HTMLElement;
  /** The sheet and its barrier, for sheet routes. */
  sheet?: HTMLElement | null;
  barrier?: HTMLElement | null;
}

/** The animation that brings a route in (`leaving` false) or takes it out (true). */
export function routeTransition(kind: RouteKind, parts: LayerParts, leaving: boolean): Animation {
  const root = createAnimation().addElement(parts.layer);
  if (kind === 'sheet' && parts.sheet && parts.barrier) {
    const sheet = createAnimation().addElement(parts.sheet).fromTo('transform', 'translateY(100%)', 'translateY(0%)');
    const barrier = createAnimation().addElement(parts.barrier).fromTo('opacity', 0, 1);
    return root
      .duration(TransitionMs.sheet)
      .easing(SHEET)
      .addAnimation([sheet, barrier])
      .direction(leaving ? 'reverse' : 'normal');
  }
  if (kind === 'page') {
    return root
      .duration(leaving ? TransitionMs.pageLeave : TransitionMs.page)
      .easing(leaving ? EASE_IN : EASE_OUT)
      .fromTo('transform', leaving ? 'translateY(0px)' : 'translateY(40px)', leaving ? 'translateY(40px)' : 'translateY(0px)')
      .fromTo('opacity', leaving ? 1 : 0.01, leaving ? 0 : 1);
  }
  // fade and overlayFade: opacity only, linear over the route's animation
  return root.duration(TransitionMs.fade).easing('linear').fromTo('opacity', leaving ? 1 : 0, leaving ? 0 : 1);
}
