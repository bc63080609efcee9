import { Cubit } from '#/logic/bloc/base/cubit';

/** A re-send countdown: its state is the whole seconds left, ticking down once a second to 0. */
export class CountdownController extends Cubit<number> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly seconds: number) {
    super(seconds);
  }

  get remaining(): number {
    return this.state;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Runs from the seconds left (from the full length once it has run out). */
  start(): void {
    if (this.isClosed) return;
    this.pause();
    if (this.state <= 0) this.setState(this.seconds);
    this.tickUntilZero();
  }

  /** Starts again from the full length. */
  restart(): void {
    if (this.isClosed) return;
    this.pause();
    this.setState(this.seconds);
    this.tickUntilZero();
  }

  pause(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tickUntilZero(): void {
    if (this.state <= 0) return;
    this.timer = setInterval(() => {
      const next = this.state - 1;
      this.setState(next);
      if (next <= 0) this.pause();
    }, 1000);
  }

  override close(): void {
    this.pause();
    super.close();
  }
}
