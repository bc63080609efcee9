/* global MessageChannel */
// `npm run bench:wallet`: signs the demo blogger in against a stub whose wallet tables hold
// 1,000 rows each, opens the wallet, shows the paid and the in-progress tabs and scrolls each
// to its end, then opens the referrals list with 1,000 bloggers and scrolls it, and reports the
// longest main-thread task meanwhile. Target: no task over 50 ms, and the last row of each list
// on screen once scrolled to the end.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from './chromium.mjs';
import { startStub } from '../stub/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const COUNT = Number(process.env.BENCH_COUNT ?? 1000);
const TARGET_MS = 50;
const outDir = 'dist-bench';

/** One page per table holding COUNT rows: days in months (paid), payouts in groups (in progress). */
function scaleTables(store) {
  const tables = store.wallet.tables;
  const meta = { total: COUNT, per_page: COUNT, from: 1, current_page: 1, to: COUNT, page_count: 1 };
  const paid = structuredClone(tables.paid[0]);
  const day = paid.data[0].days[0];
  const months = Math.ceil(COUNT / 100);
  paid.data = Array.from({ length: months }, (_, m) => ({
    ...structuredClone(paid.data[0]),
    id: `m${m}`,
    title: `Month ${m + 1}`,
    days: Array.from({ length: Math.min(100, COUNT - m * 100) }, (_, d) => ({ ...structuredClone(day), title: `Day ${m * 100 + d + 1}` })),
  }));
  paid.meta = meta;
  tables.paid = [paid];
  const inProgress = structuredClone(tables['in-progress'][0]);
  const payout = inProgress.data[0].payouts[0];
  inProgress.data = Array.from({ length: Math.ceil(COUNT / 50) }, (_, g) => ({
    ...structuredClone(inProgress.data[0]),
    id: `g${g}`,
    title: `Group ${g + 1}`,
    payouts: Array.from({ length: Math.min(50, COUNT - g * 50) }, (_, i) => ({ ...payout, id: 100_000 + g * 50 + i, title: `Project ${g * 50 + i + 1}`, has_error: i % 7 === 0 })),
  }));
  inProgress.meta = meta;
  tables['in-progress'] = [inProgress];
}

console.log('Building the app with test hooks …');
const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--logLevel', 'error'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: 'true' } });
if (build.status !== 0) process.exit(1);

const server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
const appUrl = server.resolvedUrls?.local[0];
const stub = await startStub();
scaleTables(stub.store);
Object.assign(stub.store.referrals.people.blogger, { count: COUNT, per: COUNT });

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
let exitCode;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // The guided tours count as seen (as in the end-to-end suite): their overlay would take the taps.
  await context.addInitScript(() => window.localStorage.setItem('quilloraTest.toursSeen', 'true'));
  await context.route((url) => !/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href), (route) => route.abort());
  await context.route('http://127.0.0.1:4318/**', (route) => route.continue({ url: route.request().url().replace('http://127.0.0.1:4318', stub.url) }));
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('initial_page.sign_in.button').click();
  await page.getByTestId('sign_in_form.login.input').fill('demo@quillora.test');
  await page.getByTestId('sign_in_form.password.input').fill('Demo-pass1');
  await page.getByTestId('sign_in_form.submit.button').click();
  await page.getByTestId('app_state.tabs').waitFor();
  await page.waitForTimeout(1500);

  await page.evaluate(() => {
    const probe = { longTasks: [], widest: 0, running: true, marks: [] };
    window.__walletBench = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        probe.longTasks.push(e.duration);
        probe.marks.push(`${Math.round(e.startTime)}: task ${Math.round(e.duration)} ms`);
      }
    }).observe({ type: 'longtask' });
    // A ping-pong of messages: the widest gap between two pings is the longest task in between.
    const channel = new MessageChannel();
    let last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (now - last > probe.widest) {
        probe.widest = now - last;
        probe.widestAt = last;
      }
      last = now;
      if (probe.running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  });
  const top = page.locator('.nav-layer[data-current="true"]');
  // The list is found once and rows are counted natively: the driver's own queries over
  // thousands of rows would be long tasks of the page's main thread, counted against the app.
  const rowCount = (selector) =>
    page.evaluate((sel) => document.querySelector('.nav-layer[data-current="true"]')?.querySelectorAll(sel).length ?? 0, selector);
  const scrollToEnd = async (content = 'wallet.content') => {
    const list = await top.getByTestId(content).elementHandle();
    const scrollTo = (f) =>
      list.evaluate(async (el, f) => {
        const scroller = await el.getScrollElement();
        scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * f;
      }, f);
    for (let step = 1; step <= 12; step += 1) {
      await scrollTo(step / 12);
      await page.waitForTimeout(120);
    }
    // Rows measured on the way may have moved the end: one more push, as a finger would give.
    await scrollTo(1);
    await page.waitForTimeout(300);
  };
  /** Whether the row with this test id is drawn and wholly on the screen. */
  const onScreen = (testId) =>
    page.evaluate((id) => {
      const row = document.querySelector(`.nav-layer[data-current="true"] [data-testid="${id}"]`);
      const box = row?.getBoundingClientRect();
      return box !== undefined && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    }, testId);
  const results = [];
  const reached = [];
  const mark = (what) => page.evaluate((w) => window.__walletBench.marks.push(`${Math.round(performance.now())}: ${w}`), what);
  // BENCH_TRACE=file.json records a Chrome trace of the measured steps (BENCH_TRACE_FROM=1: of the
  // bloggers list's scroll only; BENCH_TRACE_CATEGORIES=a,b: other categories).
  const tracing = process.env.BENCH_TRACE ? { path: process.env.BENCH_TRACE, screenshots: false, categories: process.env.BENCH_TRACE_CATEGORIES?.split(',') } : undefined;
  if (tracing && !process.env.BENCH_TRACE_FROM) await browser.startTracing(page, tracing);
  // BENCH_PROFILE=file.cpuprofile records a CPU profile of opening the wallet (the first 1.5 s).
  const cdp = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await mark('open');
  page.evaluate(() => window.__quilloraTest.push('/wallet')).catch(() => undefined);
  await top.getByTestId('paid.list').waitFor();
  await page.waitForTimeout(1500);
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    (await import('node:fs')).writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
  }
  results.push(['paid rows', await rowCount('[data-testid^="paid.day."]')]);
  await mark('scroll paid');
  await scrollToEnd();
  const lastMonth = Math.ceil(COUNT / 100) - 1;
  reached.push(['paid', await onScreen(`paid.day.m${lastMonth}.${COUNT - lastMonth * 100 - 1}`)]);
  await mark('in progress');
  await top.getByTestId('wallet.tabs.tab.1').click();
  await top.getByTestId('in_progress.list').waitFor();
  await page.waitForTimeout(1500);
  results.push(['in-progress rows', await rowCount('[data-testid^="in_progress.payout."][data-testid$="subtitle"]')]);
  await mark('scroll in progress');
  await scrollToEnd();
  reached.push(['in progress', await onScreen(`in_progress.payout.${100_000 + COUNT - 1}`)]);
  await mark('bloggers');
  page.evaluate(() => window.__quilloraTest.push('/referralsList', { tabIndex: 0, bloggersCount: 1000, scoutsCount: 25 })).catch(() => undefined);
  await top.getByTestId('referrals.list.blogger').waitFor();
  await page.waitForTimeout(1500);
  results.push(['referral rows', await rowCount('[data-testid^="referrals.blogger."][data-testid$=".status"]')]);
  await mark('scroll bloggers');
  if (tracing && process.env.BENCH_TRACE_FROM) await browser.startTracing(page, tracing);
  await scrollToEnd('referrals.content');
  reached.push(['bloggers', await onScreen(`referrals.blogger.${COUNT - 1}`)]);
  if (tracing) await browser.stopTracing();
  const probe = await page.evaluate(async () => {
    const p = window.__walletBench;
    p.running = false;
    await new Promise((r) => setTimeout(r, 50));
    return { longTasks: p.longTasks, widest: p.widest, marks: [...p.marks, `${Math.round(p.widestAt)}: widest gap ${Math.round(p.widest)} ms`] };
  });
  const longest = Math.max(probe.widest, ...probe.longTasks);
  console.log(`\n${COUNT} rows per table: open the wallet, scroll the paid tab, switch to in progress, scroll it, open the bloggers list, scroll it`);
  for (const [what, n] of results) console.log(`  ${what} in the page after opening: ${n}`);
  for (const [what, yes] of reached) console.log(`  last ${what} row on screen at the end: ${yes ? 'yes' : 'NO'}`);
  console.log(`  long tasks (>50 ms): ${probe.longTasks.length}`);
  if (process.env.BENCH_MARKS) console.log(probe.marks.sort((a, b) => parseInt(a) - parseInt(b)).join('\n'));
  const ok = longest <= TARGET_MS && reached.every(([, yes]) => yes);
  console.log(`${ok ? 'PASS' : 'ABOVE TARGET'}: longest main-thread task ${longest.toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`);
  exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await stub.close();
  await server.close();
}
process.exit(exitCode);
