type Listener = () => void;

/** Length of a tap's animation from one tab to another. */
export const TAB_ANIMATION_MS = 300;

/**
 * Current tab, previous tab and a continuous animation value that runs between indices while
 * pages are swiped or a tap animates. `indexIsChanging` is true while a tap animates.
 */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private _animationValue: number;
  private _indexIsChanging = false;
  private readonly listeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();
  private frame: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this._animationValue = initialIndex;
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  get animationValue(): number {
    return this._animationValue;
  }
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** A tap: the index changes at once (listeners hear it), then the animation value follows. */
  animateTo(index: number, durationMs = TAB_ANIMATION_MS): void {
    const target = Math.min(this.length - 1, Math.max(0, index));
    if (target === this._index) return;
    this.stop();
    const from = this._animationValue;
    this._previousIndex = this._index;
    this._index = target;
    this._indexIsChanging = true;
    this.notify(this.listeners);
    const start = Date.now();
    const tick = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
      this._animationValue = from + (target - from) * (1 - (1 - t) ** 3);
      this.notify(this.animationListeners);
      if (t < 1) this.frame = setTimeout(tick, 16);
      else {
        this.frame = undefined;
        this._indexIsChanging = false;
        this.notify(this.listeners);
      }
    };
    tick();
  }

  /** A swipe of the pages: the animation value follows the finger; the index settles at the nearest page. */
  setSwipeValue(value: number, settled = false): void {
    if (this._indexIsChanging) return;
    this._animationValue = Math.min(this.length - 1, Math.max(0, value));
    this.notify(this.animationListeners);
    if (!settled) return;
    const nearest = Math.round(this._animationValue);
    this._animationValue = nearest;
    if (nearest !== this._index) {
      this._previousIndex = this._index;
      this._index = nearest;
    }
    this.notify(this.listeners);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addAnimationListener(listener: Listener): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.animationListeners.clear();
  }

  private stop() {
    if (this.frame !== undefined) clearTimeout(this.frame);
    this.frame = undefined;
  }

  private notify(set: Set<Listener>) {
    for (const l of [...set]) l();
  }
}
