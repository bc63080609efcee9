import { StateHolder } from '#/utils/state_holder';
import { valueEquals } from './equatable';

export type Listener<S> = (state: S) => void;

/** One app-wide observer sees every state change and error of every holder (logging lives there). */
export interface CubitObserver {
  onChange?(cubit: Cubit<unknown>, previous: unknown, next: unknown): void;
  onError?(cubit: Cubit<unknown>, error: unknown): void;
}

let observer: CubitObserver | undefined;
export function setCubitObserver(next: CubitObserver | undefined): void {
  observer = next;
}

/**
 * The state-holder base. Holds one immutable state; `setState` replaces it and
 * notifies listeners synchronously. A state equal by value to the current one is
 * dropped (a cached-then-fresh pair with the same data emits once), and once the
 * holder is closed `setState` does nothing, so late async answers are harmless.
 */
export abstract class Cubit<S> extends StateHolder {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    super();
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected setState(next: S): void {
    if (this._closed || valueEquals(next, this._state)) return;
    const previous = this._state;
    this._state = next;
    observer?.onChange?.(this as Cubit<unknown>, previous, next);
    for (const listener of [...this.listeners]) listener(next);
  }

  protected addError(error: unknown): void {
    observer?.onError?.(this as Cubit<unknown>, error);
  }

  /** Registers a listener for later states; returns the function that removes it. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
