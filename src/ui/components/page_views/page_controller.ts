import { animateScroll, cancelScroll, type ScrollMotion } from '#/ui/components/animations/animated_scroll';

type Listener = () => void;

/** How a programmed turn to a page runs: each caller gives its own. */
export type PageTurn = ScrollMotion;

/** Follows a horizontal snapping scroller: its page is the scroll offset in page widths. */
export class PageController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => this.notify();
  private disposed = false;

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
    if (!this.el) return;
    cancelScroll(this.el);
    this.el.scrollLeft = page * this.el.clientWidth;
    this.notify();
  }

  /**
   * Turns to a page over the caller's time and curve, from wherever the pages stand (a turn
   * under way is taken over, a finger on the pages stops it). The listeners follow the pages'
   * scroll frame by frame, as under a finger; snapping waits until the turn ends.
   */
  animateToPage(page: number, turn: PageTurn): void {
    const el = this.el;
    if (!el) return;
    void animateScroll(el, { left: page * el.clientWidth }, turn).then((reached) => {
      if (reached) this.notify();
    });
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.el) cancelScroll(this.el);
    this.attach(null);
    this.disposed = true;
    this.listeners.clear();
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}
