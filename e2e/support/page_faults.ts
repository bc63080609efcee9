import type { BrowserContext, Page } from 'playwright-core';
import { afterEach } from 'vitest';

/** Marks the console line by which the page hands a fault to the test runner. */
const MARK = '[e2e:fault]';
export const isFaultLine = (text: string): boolean => text.startsWith(MARK);

/**
 * What went wrong in a page without a test asking for it: every unhandled promise rejection.
 * Each test fails on one it did not allow. Further kinds of fault join here, in `watchPageFaults`.
 */
export class PageFaults {
  private seen: string[] = [];
  private allowed: RegExp[] = [];

  /** A test that provokes a fault on purpose allows it; the allowance ends with the test. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  record(fault: string): void {
    this.seen.push(fault);
  }

  /** The faults since the last call that no allowance covers; allowances end here too. */
  take(): string[] {
    const unexpected = this.seen.filter((fault) => !this.allowed.some((pattern) => pattern.test(fault)));
    this.seen = [];
    this.allowed = [];
    return unexpected;
  }
}

const live = new Set<PageFaults>();

/** Throws when any of the faults holds something unexpected. */
export function failOnFaults(faults: Iterable<PageFaults>): void {
  const unexpected = [...faults].flatMap((f) => f.take());
  if (unexpected.length > 0) throw new Error(`Unexpected in the page:\n${unexpected.join('\n')}`);
}

afterEach(() => failOnFaults(live));

/** Watches a page for faults from its first script on; `end` stops watching and checks the last ones. */
export async function watchPageFaults(context: BrowserContext, page: Page): Promise<{ faults: PageFaults; end(): void }> {
  const faults = new PageFaults();
  await context.addInitScript((mark) => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      console.error(mark, 'unhandled rejection:', reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
    });
  }, MARK);
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && isFaultLine(text)) faults.record(text.slice(MARK.length + 1));
  });
  live.add(faults);
  return {
    faults,
    end() {
      live.delete(faults);
      failOnFaults([faults]);
    },
  };
}
