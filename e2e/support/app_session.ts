import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from '../../scripts/chromium.mjs';
import { startStub } from '../../stub/server.mjs';
import { isFaultLine, watchPageFaults, type PageFaults } from './page_faults';

export type { Stub } from '../../stub/server.mjs';
import type { Stub } from '../../stub/server.mjs';

/** Where the app's compiled settings point by default; rerouted to this test's stub. */
const DEFAULT_STUB_ORIGIN = 'http://127.0.0.1:4318';
/** Where the slow analytics sink takes the SDK's batches (logged by the stub like any request). */
export const ANALYTICS_INGEST_PATH = '/analytics-ingest/2/httpapi';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  stub: Stub;
  /** Page errors, console errors and failed responses seen so far. */
  problems: string[];
  /** Unhandled rejections fail the test unless it allows them here. */
  faults: PageFaults;
  open(hash?: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A phone-sized Chromium page against a stub of its own. Both guided tours count as seen and
 * no important story is waiting, unless a test asks for them, so other tests meet no overlay.
 */
export async function startSession({
  tours = 'seen',
  importantStories = false,
  slowAnalytics = false,
}: {
  tours?: 'seen' | 'welcomeSeen' | 'fresh';
  importantStories?: boolean;
  /** Product analytics through the vendor's real SDK, to an ingest address of the stub that answers after 1 s. */
  slowAnalytics?: boolean;
} = {}): Promise<AppSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const stub = await startStub();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // Nothing but loopback: the default stub address goes to this test's stub, anything else is refused.
  await context.route(
    (url) => !/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href),
    (route) => route.abort(),
  );
  await context.route(`${DEFAULT_STUB_ORIGIN}/**`, (route) =>
    route.continue({ url: route.request().url().replace(DEFAULT_STUB_ORIGIN, stub.url) }),
  );
  if (tours !== 'fresh') {
    await context.addInitScript(
      (value) => {
        // Blank pages have no storage of their own.
        try {
          localStorage.setItem('quilloraTest.toursSeen', value);
        } catch {
          /* nothing to mark */
        }
      },
      tours === 'seen' ? 'true' : 'welcome',
    );
  }
  if (slowAnalytics) {
    stub.script({ method: 'POST', path: ANALYTICS_INGEST_PATH, delayMs: 1000, body: { code: 200, events_ingested: 1, payload_size_bytes: 1, server_upload_time: 0 } });
    await context.addInitScript((url) => {
      try {
        localStorage.setItem('quilloraTest.analyticsServer', url);
      } catch {
        /* blank pages have no storage */
      }
    }, `${DEFAULT_STUB_ORIGIN}${ANALYTICS_INGEST_PATH}`);
  }
  if (!importantStories) (stub.store.stories as { important_ids?: number[] } | undefined)!.important_ids = [];
  const page = await context.newPage();
  const watch = await watchPageFaults(context, page);
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('[E]') && !isFaultLine(m.text())) problems.push(`console: ${m.text()}`);
  });
  const appUrl = inject('appUrl');
  return {
    browser,
    context,
    page,
    stub,
    problems,
    faults: watch.faults,
    async open(hash = '') {
      // A change of hash alone would not reload the app: start from a blank page each time.
      if (page.url() !== 'about:blank') await page.goto('about:blank');
      await page.goto(`${appUrl}${hash ? `#${hash}` : ''}`);
    },
    async close() {
      await browser.close();
      await stub.close();
      watch.end();
    },
  };
}
