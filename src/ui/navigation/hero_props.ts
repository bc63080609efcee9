/**
 * What pages put on their shared elements, and how they wait for a landing. The flights
 * themselves (`hero_flight.ts`) are loaded once the stack is on screen, outside the first
 * screen's code.
 */

export const HERO_ATTR = 'data-hero';
export const OFF_ATTR = 'data-hero-off';
export const FLYING_ATTR = 'data-hero-flying';

/** How one tag flies, where it differs from its route's transition. */
export interface HeroStyle {
  durationMs?: number;
  easing?: string;
  /** The centre moves along a quarter arc rather than a straight line. */
  arc?: boolean;
  /** The element stays drawn in its place while it flies (its placeholder is a look-alike). */
  staysInPlace?: boolean;
}

type HeroAttributes = Partial<Record<'data-hero' | 'data-hero-ms' | 'data-hero-easing' | 'data-hero-arc' | 'data-hero-stays', string>>;

/** The attributes that make an element a shared element under `tag`; none without a tag. */
export function heroProps(tag: string | undefined, style: HeroStyle = {}): HeroAttributes {
  if (tag === undefined) return {};
  return {
    'data-hero': tag,
    'data-hero-ms': style.durationMs === undefined ? undefined : String(style.durationMs),
    'data-hero-easing': style.easing,
    'data-hero-arc': style.arc ? '' : undefined,
    'data-hero-stays': style.staysInPlace ? '' : undefined,
  };
}

/** Switches off every shared element inside (the category page's list while it opens or closes). */
export const heroScopeProps = (enabled: boolean): { 'data-hero-off'?: string } => (enabled ? {} : { 'data-hero-off': '' });

/** The flights landing on an element, until they end: its page may wait for them (a focus after landing). */
export const landings = new WeakMap<Element, Promise<void>>();
/** Pairs the elements of a page that is still being drawn, when one of them asks for its flight. */
let boardNow: (() => void) | undefined;

/** The stack's flights name (or drop, with `undefined`) what pairs a page still being drawn. */
export function setBoarding(board: (() => void) | undefined, only?: () => void): void {
  if (board === undefined && only !== undefined && boardNow !== only) return;
  boardNow = board;
}

/** Resolves when the flight landing on `el` ends; undefined when none is on its way. */
export function heroLanding(el: Element | null | undefined): Promise<void> | undefined {
  if (!el) return undefined;
  if (!landings.has(el)) boardNow?.();
  return landings.get(el);
}

