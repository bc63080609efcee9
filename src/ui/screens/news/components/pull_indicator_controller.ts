/** Where a trailing-edge pull stands: dragging below or past the arming point, or springing back. */
export type PullPhase = 'idle' | 'dragging' | 'armed' | 'loading' | 'settling' | 'finishing';

/** The distance of a full pull: the indicator value is the extra drag over this. */
export const PULL_DISTANCE_PX = 300;
const MAX_VALUE = 1.5;

/** The state of the next-news pull, observable by the panel it shows. */
export class PullIndicatorController {
  private _value = 0;
  private _phase: PullPhase = 'idle';
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  get phase(): PullPhase {
    return this._phase;
  }

  get isArmed(): boolean {
    return this._value >= 1;
  }

  /** The extra drag past the end, in pixels. */
  drag(extraPx: number): void {
    this._value = Math.min(MAX_VALUE, Math.max(0, extraPx / PULL_DISTANCE_PX));
    this._phase = this._value >= 1 ? 'armed' : 'dragging';
    this.notify();
  }

  setPhase(phase: PullPhase, value = this._value): void {
    this._phase = phase;
    this._value = value;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
