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
 * text is ever on the page twice. Only `transform` (and the corner radius, and the cut of a box
 * of another shape) is animated, the element scaled evenly; every measure is read once, before
 * the flight starts. An element still flying when the next push or pop comes flies on from
 * where it is drawn at that moment.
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

/** Below this many pixels a part of the element cut off by a box of another shape is not cut. */
const UNCUT = 0.5;

/**
 * How an element meets a box of another shape on its way: scaled evenly either way, it is as large
 * as the box needs and cut to it ("cover": the part shown lies at the element's top, centred
 * across), or whole inside the box ("whole": at the box's start, centred down), as a round
 * element flies so that it stays round.
 */
export type FlightFit = 'cover' | 'whole';

/**
 * The keyframes that carry an element laid out as `size` at `land` from the box `from` to `land`,
 * with the transform's origin at the element's top left corner. The element is scaled evenly, so
 * nothing is squashed; `fit` says how it meets a box of another shape. `radius`: the corner radius
 * of the box taking off as drawn, and the landing element's own; where the two differ on screen
 * the corners of a covering element (and its cut, always) go from one to the other, while a whole
 * one keeps its own.
 */
export function flightKeyframes(
  from: Box,
  land: Box,
  size: { width: number; height: number },
  arc: boolean,
  radius: { from: number; to: number } = { from: 0, to: 0 },
  fit: FlightFit = 'cover',
): Keyframe[] {
  const boxes: { box: Box; offset?: number }[] = [];
  if (!arc) boxes.push({ box: from }, { box: land });
  else {
    const a = { x: from.left + from.width / 2, y: from.top + from.height / 2 };
    const b = { x: land.left + land.width / 2, y: land.top + land.height / 2 };
    for (let i = 0; i <= ARC_STEPS; i += 1) {
      const t = i / ARC_STEPS;
      const c = arcPoint(a, b, t);
      const width = from.width + (land.width - from.width) * t;
      const height = from.height + (land.height - from.height) * t;
      boxes.push({ offset: t, box: { left: c.x - width / 2, top: c.y - height / 2, width, height } });
    }
  }
  const pick = fit === 'cover' ? Math.max : Math.min;
  const scaleOf = (box: Box) => pick(box.width / size.width, box.height / size.height);
  // What a covering element shows of itself, in its own pixels: left and top of the part shown and what is cut across and down.
  const cutOf = (box: Box) => {
    const scale = scaleOf(box);
    const x = Math.max(0, size.width - box.width / scale);
    const y = Math.max(0, size.height - box.height / scale);
    return { left: x / 2, top: 0, x, y };
  };
  const cuts = fit === 'cover' && boxes.some(({ box }) => Math.max(cutOf(box).x, cutOf(box).y) * scaleOf(box) > UNCUT);
  const landed = radius.to * scaleOf(land);
  const rounds = fit === 'cover' && Math.abs(radius.from - landed) > 0.5;
  const last = boxes.length - 1;
  return boxes.map(({ box, offset }, i) => {
    const scale = scaleOf(box);
    // Where the element's top left corner is drawn.
    let x = box.left;
    let y = box.top;
    const cut = cutOf(box);
    if (fit === 'cover') {
      x -= cut.left * scale;
      y -= cut.top * scale;
    } else y += (box.height - size.height * scale) / 2;
    const frame: Keyframe = { transform: `translate(${x - land.left}px, ${y - land.top}px) scale(${scale})` };
    if (offset !== undefined) frame.offset = offset;
    // The radius on screen goes from one end's to the other's; in the element's own pixels it is
    // that over the scale. An element whose corners stay as they are keeps its own radius.
    const t = last === 0 ? 1 : i / last;
    const own = rounds ? (radius.from + (landed - radius.from) * t) / scale : radius.to;
    if (rounds) frame.borderRadius = `${own}px`;
    if (cuts) frame.clipPath = `inset(${cut.top}px ${cut.x - cut.left}px ${cut.y - cut.top}px ${cut.left}px round ${own}px)`;
    return frame;
  });
}

/** A corner radius in pixels: lengths as they stand, percentages of the box's smaller side. */
function radiusOf(style: CSSStyleDeclaration, box: { width: number; height: number }): number {
  const value = style.borderTopLeftRadius.split(' ')[0] ?? '0';
  const n = parseFloat(value) || 0;
  return value.endsWith('%') ? (n / 100) * Math.min(box.width, box.height) : n;
}

/**
 * Round to look at: its corners make a circle (or a pill), or the one child that fills it (an
 * avatar's picture in its button) is round.
 */
function looksRound(el: Element, depth = 3): boolean {
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  if (radiusOf(getComputedStyle(el), box) >= Math.min(box.width, box.height) / 2 - 0.5) return true;
  const shown = [...el.children].filter((child) => child.getBoundingClientRect().width > 0);
  if (depth === 0 || shown.length !== 1) return false;
  const inner = shown[0]!.getBoundingClientRect();
  return Math.abs(inner.width - box.width) <= 1 && Math.abs(inner.height - box.height) <= 1 && looksRound(shown[0]!, depth - 1);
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

// What the top layer's popover style would change on the lifted element, held at what it was.
const LOOK = [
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

/** The attribute that names a lifted element in the rules that hold it. */
const LIFT_ATTR = 'data-hero-lift';
let lifts = 0;

/**
 * The rules that hold a lifted element where it lands, in a sheet of its own: the element's own
 * style attribute is never written, so it stays exactly as its page left it, and whatever the
 * page changes in it while it flies stays changed once it lands. Its place and box win over
 * anything but the page's own important declarations; what is held only against the top layer's
 * popover look has no weight against any rule of the page, so a style the page sets meanwhile
 * shows at once.
 */
function holdLifted(el: HTMLElement, place: [string, string][], look: [string, string][]): () => void {
  const id = String((lifts += 1));
  const selector = `[${LIFT_ATTR}="${id}"]`;
  const declarations = (list: [string, string][], important: boolean) => list.map(([name, value]) => `${name}: ${value}${important ? ' !important' : ''};`).join(' ');
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(`${selector}${selector}${selector} { ${declarations(place, true)} }\n:where(${selector}) { ${declarations(look, false)} }`);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  el.setAttribute(LIFT_ATTR, id);
  return () => {
    if (el.getAttribute(LIFT_ATTR) === id) el.removeAttribute(LIFT_ATTR);
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((other) => other !== sheet);
  };
}

/**
 * Where an element stands on screen as drawn: its box after its transform, less what a clip cuts
 * off, and its corner radius as drawn (of a lifted element in flight: where it is at this moment).
 */
function drawnBox(el: HTMLElement): { box: Box; radius: number } {
  const r = el.getBoundingClientRect();
  const style = getComputedStyle(el);
  const scale = el.offsetWidth > 0 ? r.width / el.offsetWidth : 1;
  const inset = /^inset\(([^)]*)\)$/.exec(style.clipPath)?.[1]?.split(' round ')[0]?.split(/\s+/).map((v) => parseFloat(v) || 0);
  const [top = 0, right = top, bottom = top, left = right] = inset ?? [];
  const box = { left: r.left + left * scale, top: r.top + top * scale, width: r.width - (left + right) * scale, height: r.height - (top + bottom) * scale };
  return { box, radius: radiusOf(style, { width: el.offsetWidth, height: el.offsetHeight }) * scale };
}

export interface FlightPlan {
  /** The layer of the page that is replaced (below on a push, leaving on a pop). */
  from: HTMLElement;
  /** The layer of the page that comes to the top. */
  to: HTMLElement;
  stack: HTMLElement;
  durationMs: number;
  easing: string;
}

/** One element's flight: lifted, animated, and put back as its page has it (its style never written). */
class Flight {
  private animation: Animation | undefined;
  private placeholder: HTMLElement | undefined;
  private release: (() => void) | undefined;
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
    private readonly launch: Launch,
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
    // A launch caught in flight is drawn with its radius as it was at that moment.
    const fromRadius = this.launch.radius ?? radiusOf(getComputedStyle(source), this.launch.box);
    const toRadius = radiusOf(style, size);
    // A flight from or to something round (an avatar) keeps the element whole, so that nothing
    // round is cut into another shape and nothing is blown up to cover one.
    const fit = looksRound(target) || looksRound(source) ? 'whole' : 'cover';
    const frames = flightKeyframes(this.launch.box, land, size, arc, { from: fromRadius, to: toRadius }, fit);

    const look: [string, string][] = LOOK.map((name) => [name, style.getPropertyValue(name)]);
    const inFlow = style.position === 'static' || style.position === 'relative' || style.position === 'sticky';
    this.placeholder = inFlow ? this.placeholderFor(style, size) : undefined;

    // Everything below writes only: the measures above are all taken.
    if (this.placeholder) target.before(this.placeholder);
    this.release = holdLifted(
      target,
      [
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
      ],
      look,
    );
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

  /** The element in flight and where it is drawn at this moment; nothing before take-off or after landing. */
  where(): Launch | undefined {
    if (!this.lifted || this.ended || !this.target.isConnected) return undefined;
    return { el: this.target, ...drawnBox(this.target) };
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
    this.release?.();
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
  /** The corner radius as drawn, for an element caught in flight. */
  radius?: number;
}

/** Where elements caught in flight stood when their flights were cut short. */
type Caught = Map<HTMLElement, Launch>;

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
  fly(plan: FlightPlan, caught: Caught = new Map()): void {
    for (const [el, launch] of this.cancel()) caught.set(el, launch);
    const launches = this.launchesOf(plan, caught);
    const board = () => {
      for (const [tag, targets] of heroesOf(plan.to)) {
        const launch = launches.get(tag);
        if (!launch) continue;
        launches.delete(tag);
        this.running.add(new Flight(tag, launch.el, targets, launch, plan, this.maxMs, (f) => this.running.delete(f)));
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

  /**
   * The elements on screen on the page that is replaced, by tag, with where each stands: one that
   * was still flying when its flight was cut short starts from where it was drawn then.
   */
  private launchesOf(plan: FlightPlan, caught: Caught): Map<string, Launch> {
    const launches = new Map<string, Launch>();
    const heroes = heroesOf(plan.from);
    if (heroes.size === 0) return launches;
    const stack = plan.stack.getBoundingClientRect();
    for (const [tag, els] of heroes) {
      for (const el of els) {
        if (!drawn(el)) continue;
        const launch = caught.get(el) ?? { el, box: restBox(el, plan.from, stack) };
        if (onScreen(el, launch.box, stack)) {
          launches.set(tag, launch);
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

  /** Ends every flight at once, each element back in its place; answers where those in flight were drawn. */
  cancel(): Caught {
    this.stopWaiting();
    const caught: Caught = new Map();
    // All read before any is put back, so that no landing moves another.
    for (const flight of this.running) {
      const at = flight.where();
      if (at) caught.set(at.el, at);
    }
    for (const flight of [...this.running]) flight.end();
    return caught;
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
    // An element still flying flies on from where it is, not from its place.
    const caught = flights.cancel();
    if (!stack || !to || !from?.isConnected || !animationsEnabled()) return;
    // Layers stand in the order of their routes: one before the page that was on top came back.
    const popping = (to.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    flights.fly({ from, to, stack, ...routeFlightTiming(kindOf(popping ? from : to), popping) }, caught);
  };
}
