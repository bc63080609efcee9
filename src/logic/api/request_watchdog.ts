import { CustomLogger } from '#/utils/logger/custom_logger';
import { Localize } from '#/logic/services/localization_service';
import { showToast } from '#/logic/ports/feedback';

/**
 * One app-wide watchdog set of five timers (2, 4, 6, 8 and 10 s). A request starts a
 * set only when none of the current set is pending, and any answer or failure of
 * any request cancels the whole set, so ticks always name the request that started it.
 */
class WatchdogTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  active = true;

  constructor(path: string, n: number) {
    this.handle = setTimeout(() => {
      this.active = false;
      this.handle = undefined;
      _handleRequestTimerTimeout(path, 2 * n, n === 5);
    }, 2000 * n);
  }

  cancel(): void {
    if (this.handle) clearTimeout(this.handle);
    this.handle = undefined;
    this.active = false;
  }
}

let requestTimers: WatchdogTimer[] | undefined;

export function isSomeTimerActive(): boolean {
  return requestTimers !== undefined && requestTimers.some((t) => t.active);
}

export function startRequestWatchdog(path: string): void {
  if (isSomeTimerActive()) return;
  requestTimers = [1, 2, 3, 4, 5].map((n) => new WatchdogTimer(path, n));
}

export function cancelRequestWatchdog(): void {
  requestTimers?.forEach((t) => t.cancel());
}

export function _handleRequestTimerTimeout(path: string, seconds: number, isLast: boolean): void {
  CustomLogger.e(`Request running too long. seconds: ${seconds}, path: ${path}`);
  if (isLast) showToast(Localize.s('requestRunningTooLong'), { isError: false, durationMs: 2000 });
}
