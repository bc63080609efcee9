import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';

export class CallCountdownState extends Equatable {
  constructor(
    readonly duration: number,
    readonly remaining: number,
    readonly isRunning: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.duration, this.remaining, this.isRunning];
  }
}

/** The ring countdown of the call dialog: whole seconds, ticking once a second; tells when it has run out. */
export class CallCountdown extends Cubit<CallCountdownState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Called once each time the countdown reaches 0. */
  onComplete: (() => void) | undefined;

  constructor(duration: number) {
    super(new CallCountdownState(duration, duration, false));
  }

  get remaining(): number {
    return this.state.remaining;
  }

  /** Runs from the seconds left; does nothing while running. */
  start(): void {
    if (this.isClosed || this.timer !== undefined || this.state.remaining <= 0) return;
    this.setState(new CallCountdownState(this.state.duration, this.state.remaining, true));
    this.timer = setInterval(() => {
      const next = this.state.remaining - 1;
      if (next > 0) {
        this.setState(new CallCountdownState(this.state.duration, next, true));
        return;
      }
      this.stop();
      this.setState(new CallCountdownState(this.state.duration, 0, false));
      this.onComplete?.();
    }, 1000);
  }

  /** Back to the full length, stopped. */
  reset(): void {
    this.stop();
    this.setState(new CallCountdownState(this.state.duration, this.state.duration, false));
  }

  /** A new length (when given), from the start, running. */
  restart(duration = this.state.duration): void {
    this.stop();
    this.setState(new CallCountdownState(duration, duration, false));
    this.start();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override close(): void {
    this.stop();
    super.close();
  }
}
