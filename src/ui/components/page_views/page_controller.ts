import { cssEasing, type Curve } from '#/ui/components/animations/curves';

type Listener = () => void;

const TAKEN_OVER_BY = ['pointerdown', 'touchstart', 'wheel'] as const;

/** How a programmed turn to a page runs: each caller gives its own. */
export interface PageTurn {
  durationMs: number;
  curve: Curve;
}

/** Follows a horizontal snapping scroller: its page is the scroll offset in page widths. */
export class PageController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => this.notify();
  private disposed = false;
  private turn: { animation: Animation; end: () => void } | undefined;

  constructor(readonly initialPage = 0) {}

  /** The page in view as a real number; undefined until a scroller with a width is attached. */
  get page(): number | undefined {
    if (!this.el || this.el.clientWidth === 0) return undefined;
    return this.el.scrollLeft / this.el.clientWidth;
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  attach(el: HTMLElement | null): void {
    if (this.el === el || this.disposed) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    if (el) {
      el.addEventListener('scroll', this.onScroll, { passive: true });
      if (this.initialPage) el.scrollLeft = this.initialPage * el.clientWidth;
    }
    this.notify();
  }

  jumpToPage(page: number): void {
    this.turn?.end();
    if (!this.el) return;
    this.el.scrollLeft = page * this.el.clientWidth;
    this.notify();
  }

  /**
   * Turns to a page over the caller's time and curve, from wherever the pages stand (a turn
   * under way is taken over). The turn's timing is a Web Animation of the scroller (of a property
   * nothing reads) and the scroll follows its progress frame by frame, so the listeners follow
   * the pages as under a finger; snapping waits until the turn ends.
   */
  animateToPage(page: number, { durationMs, curve }: PageTurn): void {
    const el = this.el;
    if (!el) return;
    this.turn?.end();
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    if (typeof el.animate !== 'function' || durationMs <= 0 || from === to) {
      this.jumpToPage(page);
      return;
    }
    const animation = el.animate([{ '--page-turn': '0' }, { '--page-turn': '1' }], { duration: durationMs, easing: cssEasing(curve) });
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = 'none';
    let frame = 0;
    const end = () => {
      if (this.turn?.animation !== animation) return;
      this.turn = undefined;
      cancelAnimationFrame(frame);
      animation.cancel();
      el.style.scrollSnapType = snap;
      for (const type of TAKEN_OVER_BY) el.removeEventListener(type, end);
    };
    // A finger on the pages takes them over from the turn.
    for (const type of TAKEN_OVER_BY) el.addEventListener(type, end, { passive: true });
    const follow = () => {
      if (this.turn?.animation !== animation) return;
      const progress = animation.effect?.getComputedTiming().progress;
      if (typeof progress === 'number') el.scrollLeft = from + (to - from) * progress;
      frame = requestAnimationFrame(follow);
    };
    this.turn = { animation, end };
    animation.finished.then(
      () => {
        if (this.turn?.animation !== animation) return;
        el.scrollLeft = to;
        end();
      },
      () => undefined,
    );
    frame = requestAnimationFrame(follow);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.turn?.end();
    this.attach(null);
    this.disposed = true;
    this.listeners.clear();
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}
