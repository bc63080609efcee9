/* global MessageChannel */
// `npm run bench:kb`: a knowledge base of 1,000 articles; types a five-letter query on its search
// page in Chromium and reports the longest main-thread task while typing. Target: none over 50 ms.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from './chromium.mjs';
import { startStub } from '../stub/server.mjs';

/**
 * Taken from the script's own location, so the build and the preview server find the project
 * whatever directory the command runs in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTICLES = Number(process.env.BENCH_ARTICLES ?? 1000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const QUERY = 'guide';
const KEY_DELAY_MS = 120;
const TARGET_MS = 50;
const outDir = 'dist-bench';

const WORDS = ['account', 'payout', 'guide', 'project', 'story', 'contest', 'linking', 'request', 'wallet', 'promocode', 'statistics', 'bot'];

/** ARTICLES articles over a three-level tree; about one title in six holds the query. */
function bigKnowledgeBase(store) {
  // The first stubbed article supplies the fields not set below. The copies are shallow, so nested
  // values in it are shared by the whole list.
  const [template] = store.kb;
  // Both title picks cycle through the 12 words: i = 2 gives 2 % 12 = 2 and 14 % 12 = 2, so "Guide
  // guide number 2". Ids run on from 10000, and the last article's similar id wraps round to the
  // first.
  store.kb = Array.from({ length: ARTICLES }, (_, i) => ({
    ...template,
    id: 10000 + i,
    title: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} number ${i}`.replace(/^./, (c) => c.toUpperCase()),
    kb_category_id: store.kbCategories[i % store.kbCategories.length].id,
    similar_ids: [10000 + ((i + 1) % ARTICLES)],
  }));
}

console.log('Building the app with test hooks …');
const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: 'true' },
});
// The status is null when the build could not start or was killed by a signal, so comparing with 0
// catches that as well.
if (build.status !== 0) process.exit(1);

/**
 * Port 0 lets the system pick a free port, which is why the address is read back from the server
 * afterwards.
 */
const server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
const appUrl = server.resolvedUrls?.local[0];
const stub = await startStub();
bigKnowledgeBase(stub.store);
/**
 * Counted from the store after it is filled, in lower case because titles start with a capital.
 * With 1,000 articles the matches are i = 2, 14, … 998, which makes 84.
 */
const expected = stub.store.kb.filter((a) => a.title.toLowerCase().includes(QUERY)).length;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
let exitCode;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.route((url) => !/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href), (route) => route.abort());
  // Calls to port 4318 go on to the address where this run's stub listens; path and query stay the
  // same.
  await context.route('http://127.0.0.1:4318/**', (route) => route.continue({ url: route.request().url().replace('http://127.0.0.1:4318', stub.url) }));
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('app_state.initial').waitFor();
  // Not awaited: the list appearing on the next line is the sign of arrival. The catch keeps a
  // rejected push from becoming an unhandled rejection, which by default ends Node.
  void page.evaluate(() => window.__quilloraTest.push('/support/newFaq', false)).catch(() => undefined);
  await page.getByTestId('new_faq_page.list').waitFor();

  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.getByTestId('new_faq_page.search').click();
    // The keyboard types into whatever has focus, so typing must wait until the search input has
    // it.
    await page.locator('[data-testid="faq_search.field.input"] input:focus').waitFor();
    await page.getByTestId('article_picker.list').waitFor();
    // Lets the work of opening the picker finish before the probe starts, so that only typing is
    // measured.
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const longTasks = [];
      // The browser reports long tasks only from 50 ms up; the ping gaps below also give a figure
      // for runs that stay under that.
      const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration)));
      observer.observe({ type: 'longtask' });
      // A ping-pong of messages: the widest gap between two pings is the longest task in between.
      const channel = new MessageChannel();
      const probe = { running: true, widest: 0, longTasks, observer };
      let last = performance.now();
      // Pings at 100, 101 and 164 ms leave widest at 63. Short tasks that run between the same two
      // pings add up in one gap.
      channel.port1.onmessage = () => {
        const now = performance.now();
        probe.widest = Math.max(probe.widest, now - last);
        last = now;
        if (probe.running) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
      // Kept on window because the later evaluate call that stops the probe cannot reach this
      // function's variables.
      window.__kbProbe = probe;
    });
    await page.keyboard.type(QUERY, { delay: KEY_DELAY_MS });
    // Waits for the list of the whole query, not of a shorter prefix typed on the way.
    await page.locator(`[data-testid="article_picker.list"][data-query="${QUERY}"]`).waitFor();
    await page.waitForTimeout(200);
    const found = Number(await page.locator('[data-testid="article_picker.list"]').getAttribute('data-found'));
    runs.push(
      await page.evaluate((found) => {
        const probe = window.__kbProbe;
        // Ends the ping loop at its next message; left running, it would go on beside the next
        // run's probe.
        probe.running = false;
        probe.observer.disconnect();
        return { widestGapMs: probe.widest, longTasks: probe.longTasks, found };
      }, found),
    );
    // Every found article is reachable: rows are added as the list scrolls to its end.
    const list = page.getByTestId('article_picker.list');
    // Runs after the probe has stopped, so this scrolling is not timed. The limit of 20 rounds
    // ends the loop when the list stops growing, and the check after the runs then reports the
    // shortfall.
    for (let i = 0; i < 20 && (await list.locator('> button').count()) < found; i += 1) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(100);
    }
    runs[runs.length - 1].built = await list.locator('> button').count();
    await page.getByTestId('faq_search.cancel.button').click();
    // The next run clicks the search field on the page underneath, so the picker has to be gone
    // first.
    await page.getByTestId('article_picker').waitFor({ state: 'detached' });
  }
  // A quick search with missing results must not pass: the throw still goes through the clean-up
  // below, but no verdict is printed.
  if (!runs.every((r) => r.found === expected && r.built === expected)) {
    throw new Error(`the search found ${runs.map((r) => `${r.found} (${r.built} shown)`)} articles, expected ${expected}`);
  }
  // A run with a 31 ms gap and no long tasks counts as 31; one with a 40 ms gap and a 62 ms long
  // task counts as 62.
  const longest = Math.max(...runs.map((r) => Math.max(r.widestGapMs, ...r.longTasks)));
  console.log(`\nKnowledge base of ${ARTICLES} articles, "${QUERY}" typed ${RUNS} times (${expected} found)`);
  console.log(`  longest main-thread task while typing ${longest.toFixed(1)} ms, long tasks (>50 ms) ${runs.reduce((n, r) => n + r.longTasks.length, 0)}`);
  const ok = longest <= TARGET_MS;
  console.log(`${ok ? 'PASS' : 'FAIL'}: longest main-thread task while typing ${longest.toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`);
  exitCode = ok ? 0 : 1;
} finally {
  // The browser goes first, so the page is no longer making requests when the servers stop.
  await browser.close();
  await stub.close();
  await server.close();
}
process.exit(exitCode);
