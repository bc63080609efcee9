import type { BrowserContext, Page } from 'playwright-core';
import { afterEach } from 'vitest';

/** Marks the console line by which the page hands a fault to the test runner. */
const MARK = '[e2e:fault]';
export const isFaultLine = (text: string): boolean => text.startsWith(MARK);

/**
 * What went wrong in a page without a test asking for it: an unhandled promise rejection, an
 * uncaught error, a console error that is not the app's own log line, a React warning. Each test
 * fails on one it did not allow.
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

/**
 * The app's own log lines ("[E] …": a failure it handled and logged) and the browser's lines about
 * a resource whose request failed (every answer a test scripts as an error) are expected; any other
 * console error is a fault.
 */
export const isUnexpectedConsoleError = (text: string): boolean =>
  !text.startsWith('[E]') && !text.startsWith('[W]') && !text.startsWith('Failed to load resource') && !isFaultLine(text);

/** React's development warnings ("Warning: …", "Cannot update a component while rendering …"). */
export const isReactWarning = (text: string): boolean => /^Warning: |Cannot update a component .* while rendering a different component/.test(text);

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
    const type = message.type();
    if (type === 'error' && isFaultLine(text)) faults.record(text.slice(MARK.length + 1));
    else if (type === 'error' && isUnexpectedConsoleError(text)) faults.record(`console error: ${text}`);
    else if ((type === 'warning' || type === 'error') && isReactWarning(text)) faults.record(`React warning: ${text}`);
  });
  page.on('pageerror', (error) => faults.record(`uncaught error: ${error.message}`));
  live.add(faults);
  return {
    faults,
    end() {
      live.delete(faults);
      failOnFaults([faults]);
    },
  };
}
