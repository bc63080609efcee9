import type { RouteKind } from '#/utils/navigation/app_route';
import { animationsEnabled, TransitionMs } from '#/utils/navigation/transitions';
import { FLYING_ATTR, HERO_ATTR, landings, OFF_ATTR, setBoarding } from './hero_props';

/**
 * Shared-element flights: when a page is pushed or popped, an element of the page that comes to
 * the top flies from the place of the element with the same `data-hero` tag on the page it
 * replaces, and lands in its own. Only elements on screen take part: a tag on a hidden root tab,
 * scrolled away or inside a switched-off scope (`data-hero-off`) stays where it is.
 *
 * The landing element itself flies, lifted into the top layer so that its page's own entrance
 * (translation and fade) does not carry it; a placeholder of its size holds its place, and the
 * element that takes off is transparent until the flight ends. No copy of either is made, so no
 * text is ever on the page twice. Only `transform` (and the corner radius) is animated; every
 * measure is read once, before the flight starts.
 */

/** Material's standard curve: the flight's default, in both directions. */
export const HERO_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The flight's timing when its tags ask for none: the route transition it goes with. */
export function routeFlightTiming(kind: RouteKind, popping: boolean): { durationMs: number; easing: string } {
  const durationMs = kind === 'sheet' ? TransitionMs.sheet : kind === 'page' ? (popping ? TransitionMs.pageLeave : TransitionMs.page) : TransitionMs.fade;
  return { durationMs, easing: HERO_EASING };
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

/** Below this many pixels of travel on an axis the centre moves straight. */
const ON_AXIS = 2;

/**
 * The point at `t` (0 to 1) on the arc from `a` to `b`: a quarter circle that leaves along the
 * longer axis of travel and arrives along the other; a straight line when the travel lies on an
 * axis.
 */
export function arcPoint(a: Point, b: Point, t: number): Point {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  const straight = { x: a.x + dx * t, y: a.y + dy * t };
  if (ax <= ON_AXIS || ay <= ON_AXIS) return straight;
  const distance = Math.hypot(dx, dy);
  let radius: number;
  let centre: Point;
  let from: number;
  let to: number;
  if (ax < ay) {
    // The corner (b.x, a.y) lies on the circle's horizontal diameter side.
    radius = (distance * distance) / ax / 2;
    centre = { x: b.x + radius * Math.sign(a.x - b.x), y: b.y };
    const sweep = 2 * Math.asin(distance / (2 * radius));
    if (a.x < b.x) {
      from = sweep * Math.sign(a.y - b.y);
      to = 0;
    } else {
      from = Math.PI + sweep * Math.sign(b.y - a.y);
      to = Math.PI;
    }
  } else {
    radius = (distance * distance) / ay / 2;
    centre = { x: a.x, y: a.y + Math.sign(b.y - a.y) * radius };
    const sweep = 2 * Math.asin(distance / (2 * radius));
    if (a.y < b.y) {
      from = -Math.PI / 2;
      to = from + sweep * Math.sign(b.x - a.x);
    } else {
      from = Math.PI / 2;
      to = from + sweep * Math.sign(a.x - b.x);
    }
  }
  if (!Number.isFinite(radius)) return straight;
  const angle = from + (to - from) * t;
  return { x: centre.x + Math.cos(angle) * radius, y: centre.y + Math.sin(angle) * radius };
}

/** Samples of an arc flight; the curve is applied over the whole flight. */
const ARC_STEPS = 8;

/**
 * The transform keyframes that carry an element laid out as `size` at `land` from the box
 * `from` to `land`, with the transform's origin at the element's top left corner.
 */
export function flightKeyframes(from: Box, land: Box, size: { width: number; height: number }, arc: boolean): Keyframe[] {
  const at = (box: Box): string => {
    const sx = box.width / size.width;
    const sy = box.height / size.height;
    return `translate(${box.left - land.left}px, ${box.top - land.top}px) scale(${sx}, ${sy})`;
  };
  if (!arc) return [{ transform: at(from) }, { transform: at(land) }];
  const a = { x: from.left + from.width / 2, y: from.top + from.height / 2 };
  const b = { x: land.left + land.width / 2, y: land.top + land.height / 2 };
  const frames: Keyframe[] = [];
  for (let i = 0; i <= ARC_STEPS; i += 1) {
    const t = i / ARC_STEPS;
    const c = arcPoint(a, b, t);
    const width = from.width + (land.width - from.width) * t;
    const height = from.height + (land.height - from.height) * t;
    frames.push({ offset: t, transform: at({ left: c.x - width / 2, top: c.y - height / 2, width, height }) });
  }
  return frames;
}

/** A corner radius in pixels: lengths as they stand, percentages of the box's smaller side. */
function radiusOf(style: CSSStyleDeclaration, box: { width: number; height: number }): number {
  const value = style.borderTopLeftRadius.split(' ')[0] ?? '0';
  const n = parseFloat(value) || 0;
  return value.endsWith('%') ? (n / 100) * Math.min(box.width, box.height) : n;
}

/** Where an element rests on its layer, leaving out the layer's (or sheet's) entrance or exit. */
function restBox(el: HTMLElement, layer: HTMLElement, stack: DOMRect): Box {
  const r = el.getBoundingClientRect();
  const l = layer.getBoundingClientRect();
  const dx = l.left - stack.left;
  let dy = l.top - stack.top;
  const sheet = el.closest<HTMLElement>('.nav-sheet');
  if (sheet && layer.contains(sheet)) dy += sheet.getBoundingClientRect().bottom - l.bottom;
  return { left: r.left - dx, top: r.top - dy, width: r.width, height: r.height };
}

function onScreen(el: HTMLElement, box: Box, view: DOMRect): boolean {
  if (box.width <= 0 || box.height <= 0) return false;
  if (box.left >= view.right || box.left + box.width <= view.left || box.top >= view.bottom || box.top + box.height <= view.top) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/** The elements of each tag on a layer in page order, leaving out switched-off scopes. */
function heroesOf(layer: HTMLElement): Map<string, HTMLElement[]> {
  const found = new Map<string, HTMLElement[]>();
  for (const el of layer.querySelectorAll<HTMLElement>(`[${HERO_ATTR}]`)) {
    const tag = el.getAttribute(HERO_ATTR);
    if (!tag || el.closest(`[${OFF_ATTR}]`)) continue;
    const list = found.get(tag);
    if (list) list.push(el);
    else found.set(tag, [el]);
  }
  return found;
}

/** Drawn at all (not in a hidden tab or page); whether it is inside the screen is measured later. */
const drawn = (el: HTMLElement): boolean => (typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : el.getClientRects().length > 0);

// What the top layer's popover style would change on the lifted element, pinned to what it was.
const PINNED = [
  'color',
  'background-color',
  'overflow-x',
  'overflow-y',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  ...['top', 'right', 'bottom', 'left'].flatMap((side) => [`border-${side}-style`, `border-${side}-width`, `border-${side}-color`]),
];

export interface FlightPlan {
  /** The layer of the page that is replaced (below on a push, leaving on a pop). */
  from: HTMLElement;
  /** The layer of the page that comes to the top. */
  to: HTMLElement;
  stack: HTMLElement;
  durationMs: number;
  easing: string;
}

/** One element's flight: lifted, animated, and put back exactly as it was. */
class Flight {
  private animation: Animation | undefined;
  private placeholder: HTMLElement | undefined;
  private saved: [string, string, string][] = [];
  private lifted = false;
  private ended = false;
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done!: () => void;
  private target: HTMLElement;
  readonly landed: Promise<void>;

  constructor(
    readonly tag: string,
    private readonly source: HTMLElement,
    /** Where it may land, in page order: the first one drawn once the page is. */
    private readonly targets: readonly HTMLElement[],
    private readonly launch: Box,
    private readonly plan: FlightPlan,
    private readonly maxMs: number,
    private readonly onEnd: (flight: Flight) => void,
  ) {
    this.landed = new Promise<void>((resolve) => (this.done = resolve));
    this.target = targets[0]!;
    for (const el of targets) landings.set(el, this.landed);
    // Measured once the landing page has been drawn, its web components included.
    this.frame = requestAnimationFrame(() => this.takeOff());
    // Never longer than a leaving page may stay.
    this.timer = setTimeout(() => this.end(), maxMs);
  }

  private takeOff(): void {
    this.frame = 0;
    const { source, plan } = this;
    const target = this.targets.find(drawn) ?? this.target;
    this.target = target;
    const stack = plan.stack.getBoundingClientRect();
    const land = restBox(target, plan.to, stack);
    const lift = typeof target.showPopover === 'function' && target.isConnected && source.isConnected;
    if (!lift || !onScreen(target, land, stack)) return this.end();
    const style = getComputedStyle(target);
    const size = { width: target.offsetWidth || land.width, height: target.offsetHeight || land.height };
    const read = (name: string) => target.getAttribute(name) ?? source.getAttribute(name) ?? undefined;
    const ms = Math.min(Number(read('data-hero-ms')) || plan.durationMs, this.maxMs - 100);
    const easing = read('data-hero-easing') ?? plan.easing;
    const arc = read('data-hero-arc') !== undefined;
    const frames = flightKeyframes(this.launch, land, size, arc);
    const fromRadius = radiusOf(getComputedStyle(source), this.launch);
    const toRadius = radiusOf(style, size);
    if (Math.abs(fromRadius - toRadius) > 0.5) {
      const first = frames[0]!;
      const sx = this.launch.width / size.width || 1;
      const sy = this.launch.height / size.height || 1;
      first.borderRadius = `${fromRadius / sx}px / ${fromRadius / sy}px`;
      frames[frames.length - 1]!.borderRadius = `${toRadius}px`;
    }

    const pins: [string, string][] = PINNED.map((name) => [name, style.getPropertyValue(name)]);
    const inFlow = style.position === 'static' || style.position === 'relative' || style.position === 'sticky';
    this.placeholder = inFlow ? this.placeholderFor(style, size) : undefined;

    // Everything below writes only: the measures above are all taken.
    if (this.placeholder) target.before(this.placeholder);
    pins.push(
      ['position', 'fixed'],
      ['left', `${land.left}px`],
      ['top', `${land.top}px`],
      ['right', 'auto'],
      ['bottom', 'auto'],
      ['width', `${size.width}px`],
      ['height', `${size.height}px`],
      ['max-width', 'none'],
      ['max-height', 'none'],
      ['margin', '0'],
      ['box-sizing', 'border-box'],
      ['transform-origin', '0 0'],
      ['transition', 'none'],
    );
    for (const [name, value] of pins) {
      this.saved.push([name, target.style.getPropertyValue(name), target.style.getPropertyPriority(name)]);
      target.style.setProperty(name, value, 'important');
    }
    if (!source.hasAttribute('data-hero-stays')) source.setAttribute(FLYING_ATTR, '');
    try {
      target.setAttribute('popover', 'manual');
      target.showPopover();
      this.lifted = true;
      this.animation = target.animate(frames, { duration: ms, easing });
      this.animation.id = `hero:${this.tag}`;
      this.animation.finished.then(
        () => this.end(),
        () => this.end(),
      );
    } catch {
      this.end();
    }
  }

  private placeholderFor(style: CSSStyleDeclaration, size: { width: number; height: number }): HTMLElement {
    const stays = this.target.hasAttribute('data-hero-stays');
    // A look-alike only where the element must stay drawn; it is out of reach and nameless.
    const el = stays ? (this.target.cloneNode(true) as HTMLElement) : document.createElement('div');
    if (stays) for (const node of [el, ...el.querySelectorAll('*')]) for (const name of ['id', 'data-testid', HERO_ATTR]) node.removeAttribute(name);
    el.setAttribute('aria-hidden', 'true');
    el.setAttribute('data-hero-placeholder', '');
    el.inert = true;
    const inline = style.display.startsWith('inline');
    const put = (name: string, value: string) => el.style.setProperty(name, value, 'important');
    if (!stays) put('display', inline ? 'inline-block' : 'block');
    put('width', `${size.width}px`);
    put('height', `${size.height}px`);
    put('margin', style.margin);
    put('box-sizing', 'border-box');
    put('flex', 'none');
    put('align-self', style.alignSelf);
    put('grid-area', style.gridArea);
    put('pointer-events', 'none');
    if (!stays) put('visibility', 'hidden');
    return el;
  }

  /** Lands at once and puts everything back; safe to call more than once. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.frame) cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
    const { target, source } = this;
    this.animation?.cancel();
    if (this.lifted && target.matches(':popover-open')) target.hidePopover();
    target.removeAttribute('popover');
    for (const [name, value, priority] of this.saved) {
      if (value) target.style.setProperty(name, value, priority);
      else target.style.removeProperty(name);
    }
    this.placeholder?.remove();
    source.removeAttribute(FLYING_ATTR);
    for (const el of this.targets) if (landings.get(el) === this.landed) landings.delete(el);
    this.done();
    this.onEnd(this);
  }
}

/** How long after its page has come an element may still be drawn and fly. */
const LATE_DRAW_MS = 100;

interface Launch {
  el: HTMLElement;
  box: Box;
}

/** The stack's flights: started on every push and pop, cut short by the next one. */
export class HeroFlights {
  private readonly running = new Set<Flight>();
  private waiting: (() => void) | undefined;

  /** `maxMs`: no flight outlasts this (the stack's leave time-out). */
  constructor(private readonly maxMs: number) {}

  /**
   * Starts the flights between two layers. Where they start is read now, while the page that is
   * replaced still stands; the landing page is paired now and, as it may draw a moment later
   * (its code still on its way, its holders made once it is mounted), whatever it draws until
   * shortly after it has come; each flight takes off in the frame after it is paired.
   */
  fly(plan: FlightPlan): void {
    this.cancel();
    const launches = this.launchesOf(plan);
    const board = () => {
      for (const [tag, targets] of heroesOf(plan.to)) {
        const launch = launches.get(tag);
        if (!launch) continue;
        launches.delete(tag);
        this.running.add(new Flight(tag, launch.el, targets, launch.box, plan, this.maxMs, (f) => this.running.delete(f)));
      }
      if (launches.size === 0) this.stopWaiting();
    };
    board();
    if (launches.size === 0) return;
    const loading = () => plan.to.querySelector('.nav-page-loading') !== null;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const drawnYet = () => {
      if (loading()) return;
      board();
      grace ??= setTimeout(() => this.stopWaiting(), LATE_DRAW_MS);
    };
    const observer = new MutationObserver(drawnYet);
    observer.observe(plan.to, { childList: true, subtree: true });
    const timer = setTimeout(() => this.stopWaiting(), this.maxMs);
    setBoarding(board);
    this.waiting = () => {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(grace);
      setBoarding(undefined, board);
    };
    if (!loading()) grace = setTimeout(() => this.stopWaiting(), LATE_DRAW_MS);
  }

  /** The elements on screen on the page that is replaced, by tag, with where each stands. */
  private launchesOf(plan: FlightPlan): Map<string, Launch> {
    const launches = new Map<string, Launch>();
    const heroes = heroesOf(plan.from);
    if (heroes.size === 0) return launches;
    const stack = plan.stack.getBoundingClientRect();
    for (const [tag, els] of heroes) {
      for (const el of els) {
        if (!drawn(el)) continue;
        const box = restBox(el, plan.from, stack);
        if (onScreen(el, box, stack)) {
          launches.set(tag, { el, box });
          break;
        }
      }
    }
    return launches;
  }

  private stopWaiting(): void {
    this.waiting?.();
    this.waiting = undefined;
  }

  /** Ends every flight at once, each element back in its place. */
  cancel(): void {
    this.stopWaiting();
    for (const flight of [...this.running]) flight.end();
  }
}

/**
 * What the stack's view runs whenever its top page may have changed (with nothing: when it
 * goes): the flights from the page that was on top to the one that now is, the page marked
 * current.
 */
export type StackFlights = (stack?: HTMLElement | null) => void;

const kindOf = (layer: HTMLElement): RouteKind => (['page', 'fade', 'sheet', 'modal', 'overlayFade'] as const).find((k) => layer.classList.contains(`nav-kind-${k}`)) ?? 'page';

export function stackFlights(maxMs: number): StackFlights {
  const flights = new HeroFlights(maxMs);
  // The page on top when this code arrived.
  let before = document.querySelector<HTMLElement>('.nav-stack > .nav-layer[data-current="true"]');
  return (stack) => {
    const to = stack?.querySelector<HTMLElement>(':scope > .nav-layer[data-current="true"]');
    const from = before;
    if (to === from) return;
    before = to ?? null;
    flights.cancel();
    if (!stack || !to || !from?.isConnected || !animationsEnabled()) return;
    // Layers stand in the order of their routes: one before the page that was on top came back.
    const popping = (to.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    flights.fly({ from, to, stack, ...routeFlightTiming(kindOf(popping ? from : to), popping) });
  };
}
