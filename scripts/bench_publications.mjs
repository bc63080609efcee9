/* global MessageChannel */
// `npm run bench:publications`: the publications list with 1,000 posts on one page, scrolled from top to bottom
// in Chromium; reports the longest main-thread task while scrolling. Target: none over 50 ms.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from './chromium.mjs';
import { startStub } from '../stub/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const POSTS = Number(process.env.BENCH_POSTS ?? 1000);
const TARGET_MS = 50;
/**
 * Less than half the 844 px viewport height, so a row stays in view for more than one step on its
 * way past.
 */
const STEP_PX = 300;
/**
 * scripts/bench_kb.mjs builds into the same directory, so run the two one after the other: each
 * build replaces the files the other serves.
 */
const outDir = 'dist-bench';

console.log('Building the app with test hooks …');
/**
 * Blocks until the build ends. The hooks flag is set for this child process only; the script later
 * opens the list through window.__quilloraTest.
 */
const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: 'true' },
});
if (build.status !== 0) process.exit(1);

const server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
const appUrl = server.resolvedUrls?.local[0];
const stub = await startStub();
// One page holds every post, so the list is scrolled through without paging.
stub.store.postsSeed = { ...stub.store.postsSeed, count: POSTS, perPage: POSTS };

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
let exitCode;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.route((url) => !/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href), (route) => route.abort());
  await context.route('http://127.0.0.1:4318/**', (route) => route.continue({ url: route.request().url().replace('http://127.0.0.1:4318', stub.url) }));
  // Playwright tries the route added last first, so this abort wins over the forwarding above for
  // media and static files. Any non-empty value turns it on, even "0".
  if (process.env.BENCH_NO_IMAGES) await context.route(/\/(media|static)\//, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('initial_page.sign_in.button').click();
  await page.locator('input').first().fill('demo@quillora.test');
  await page.locator('input[type=password]').fill('Demo-pass1');
  await page.keyboard.press('Enter');
  // Either element counts as signed in, and first() avoids a strict-mode error when both are
  // there. If neither shows within 20 s the script waits 3 s more and goes on; a failed sign-in
  // then surfaces as a timeout further down.
  await page.getByTestId('root_tabs').or(page.getByTestId('app_state.tabs')).first().waitFor({ timeout: 20000 }).catch(() => page.waitForTimeout(3000));
  // The void makes the function return undefined, so evaluate does not wait for the promise of
  // push.
  await page.evaluate(() => void window.__quilloraTest.push('/publications'));
  await page.getByTestId('all_publications_page.list').waitFor();
  // Only the rows near the screen are drawn; the list says how many posts it holds.
  let held = 0;
  // Asks every 100 ms, for about 10 s at most, and stops as soon as the count is right.
  for (let i = 0; i < 100 && held !== POSTS; i += 1) {
    await page.waitForTimeout(100);
    held = Number(await page.getByTestId('all_publications_page.list').getAttribute('data-count'));
  }
  // A shorter list would scroll with less work and give a time that says nothing about the full
  // size.
  if (held !== POSTS) throw new Error(`the list holds ${held} posts, expected ${POSTS}`);
  await page.locator('.publication-card').first().waitFor();
  await page.waitForTimeout(500);
  // Started only after the first rows are drawn and half a second has passed, so loading the list
  // stays out of the result.
  await page.evaluate(() => {
    const longTasks = [];
    const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration)));
    observer.observe({ type: 'longtask' });
    const channel = new MessageChannel();
    const probe = { running: true, widest: 0, gaps: 0, longTasks, observer };
    let last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      probe.widest = Math.max(probe.widest, now - last);
      // Gaps of 12, 71 and 55 ms give two gaps here and a widest of 71.
      if (now - last > 50) probe.gaps += 1;
      last = now;
      if (probe.running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    window.__postsProbe = probe;
  });
  // The element that scrolls is inside ion-content and is handed over by a promise. The difference
  // is the largest scroll offset, read once before scrolling.
  const height = await page.evaluate(async () => {
    const content = document.querySelector('[data-testid="all_publications_page"] ion-content');
    const el = await content.getScrollElement();
    return el.scrollHeight - el.clientHeight;
  });
  // Each step aims at the end of its stretch: for a height of 1,000 the targets are 300, 600, 900
  // and 1,200, and the browser stops the last one at 1,000. Duration 0 jumps without an animation.
  for (let y = 0; y < height; y += STEP_PX) {
    await page.evaluate((top) => document.querySelector('[data-testid="all_publications_page"] ion-content').scrollToPoint(0, top, 0), y + STEP_PX);
    // About one frame at 60 Hz, which gives the page a chance to draw rows between jumps.
    await page.waitForTimeout(16);
  }
  // The probe is still running here, so work set off by the last jumps is counted too.
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const probe = window.__postsProbe;
    probe.running = false;
    probe.observer.disconnect();
    return { widest: probe.widest, gaps: probe.gaps, longTasks: probe.longTasks };
  });
  // Takes the larger of the two measures; with no long tasks the spread adds nothing and the
  // widest gap decides.
  const longest = Math.max(result.widest, ...result.longTasks);
  console.log(`\nPublications list of ${POSTS} posts scrolled through ${height} px in steps of ${STEP_PX}`);
  console.log(`  long tasks (>50 ms) ${result.longTasks.length}, gaps between two turns of the event loop over 50 ms ${result.gaps}`);
  // Compares the unrounded figure: 50.04 ms misses the target although it prints as 50.0.
  const ok = longest <= TARGET_MS;
  console.log(`${ok ? 'PASS' : 'ABOVE TARGET'}: longest main-thread task while scrolling ${longest.toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`);
  exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await stub.close();
  await server.close();
}
// Ends the process even if something still holds the event loop open, and passes a missed target
// to the caller as exit code 1.
process.exit(exitCode);
