import { Cubit } from '#/logic/bloc/base/cubit';
import { Localize } from '#/logic/services/localization_service';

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

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The time left as text: "mm:ss", "hh:mm:ss" from an hour on, and from a day on the days
 * (with the dictionary's plural of "day") before "hh:mm:ss".
 */
export function getTime(remainingSeconds: number): string {
  const total = Math.max(0, Math.floor(remainingSeconds));
  const days = Math.floor(total / 86400);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const dayPart = days === 0 ? '' : `${days} ${Localize.s('day', days)} `;
  const hourPart = days === 0 && hours === 0 ? '' : `${twoDigits(hours)}:`;
  return `${dayPart}${hourPart}${twoDigits(minutes)}:${twoDigits(seconds)}`.trim();
}
