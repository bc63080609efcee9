/** What the progress runs on: the time now in milliseconds and a frame scheduler. */
export interface ProgressClock {
  now(): number;
  schedule(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

const browserClock: ProgressClock = {
  now: () => performance.now(),
  schedule: (callback) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : setTimeout(callback, 16)),
  cancel: (handle) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle as number) : clearTimeout(handle as ReturnType<typeof setTimeout>)),
};

/** A value run from where it stands to 1 over a duration; listeners hear every change. */
export class StoryProgress {
  private current = 0;
  private durationMs: number;
  private running = false;
  private startedAt = 0;
  private startValue = 0;
  private handle: unknown;
  private completed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    durationMs: number,
    private readonly clock: ProgressClock = browserClock,
  ) {
    this.durationMs = durationMs;
  }

  get value(): number {
    return this.current;
  }

  get duration(): number {
    return this.durationMs;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Reached 1 by running (not by being set). */
  get isCompleted(): boolean {
    return this.completed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set duration(ms: number) {
    if (ms === this.durationMs) return;
    const wasRunning = this.running;
    if (wasRunning) this.sample();
    this.durationMs = ms;
    if (wasRunning) {
      this.startedAt = this.clock.now();
      this.startValue = this.current;
    }
  }

  /** Runs forward to 1, from `from` when given (a start beyond 1 completes at once). */
  forward(from?: number): void {
    this.cancelFrame();
    if (from !== undefined) this.current = Math.max(0, from);
    this.completed = false;
    this.running = true;
    this.startedAt = this.clock.now();
    this.startValue = Math.min(1, this.current);
    this.tick();
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.running) this.sample();
    this.running = false;
    this.cancelFrame();
  }

  /** Stops and puts the value at `value` (telling the listeners). */
  reset(value = 0): void {
    this.stop();
    this.completed = false;
    this.current = value;
    this.notify();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private sample(): void {
    const elapsed = this.clock.now() - this.startedAt;
    this.current = Math.min(1, this.startValue + (this.durationMs > 0 ? elapsed / this.durationMs : 1));
  }

  private tick = (): void => {
    if (!this.running) return;
    this.sample();
    if (this.current >= 1 || this.startValue >= 1) {
      this.current = 1;
      this.running = false;
      this.completed = true;
      this.notify();
      return;
    }
    this.notify();
    this.handle = this.clock.schedule(this.tick);
  };

  private cancelFrame(): void {
    if (this.handle !== undefined) this.clock.cancel(this.handle);
    this.handle = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
