// `npm run bench:wallet`: signs the demo blogger in against a stub whose wallet tables hold
// 1,000 rows each, opens the wallet, shows the paid and the in-progress tabs and scrolls each
// to its end, then opens the referrals list with 1,000 bloggers and scrolls it. Each step is
// traced: its longest main-thread task (the renderer main thread's top-level tasks in a Chrome
// trace), how many ran over 50 ms, and, for information, the widest gap between two message
// pings (tasks run back to back add up in it). Target: no task over 50 ms, and the last row of
// each list on screen once scrolled to the end.
import fs from 'node:fs';
import path from 'node:path';
import { checkTaskTrace, describeProbe, signedInPage, startBench, startProbe, stopProbe } from './bench/app_bench.mjs';

const COUNT = Number(process.env.BENCH_COUNT ?? 1000);
const TARGET_MS = 50;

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

const bench = await startBench();
scaleTables(bench.stub.store);
Object.assign(bench.stub.store.referrals.people.blogger, { count: COUNT, per: COUNT });

let exitCode;
try {
  const { page } = await signedInPage(bench);
  await page.waitForTimeout(1500);
  // The trace's reading, checked on a busy loop of known length before anything is measured.
  const check = await checkTaskTrace(page, 120);
  if (check < 115 || check > 200) throw new Error(`the trace reads a 120 ms task as ${check.toFixed(1)} ms`);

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

  // BENCH_TRACE=dir writes each step's trace there (<step>.json, for DevTools' performance panel;
  // BENCH_TRACE_CATEGORIES=a,b adds categories, e.g. disabled-by-default-v8.cpu_profiler).
  const traceDir = process.env.BENCH_TRACE;
  const categories = process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? [];
  if (traceDir) fs.mkdirSync(traceDir, { recursive: true });
  const steps = [];
  // BENCH_PROFILE=dir writes a CPU profile of each step there (<step>.cpuprofile; with
  // BENCH_SOURCEMAP=1 the build has source maps to read it by).
  const profileDir = process.env.BENCH_PROFILE;
  if (profileDir) fs.mkdirSync(profileDir, { recursive: true });
  const cdp = profileDir ? await page.context().newCDPSession(page) : undefined;
  if (cdp) await cdp.send('Profiler.enable');
  const step = async (name, run) => {
    const file = name.replaceAll(' ', '_');
    if (cdp) {
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await startProbe(page, { trace: true, categories });
    await run();
    const r = await stopProbe(page, { keepEvents: Boolean(traceDir) });
    if (traceDir) fs.writeFileSync(path.join(traceDir, `${file}.json`), JSON.stringify({ traceEvents: r.task.events }));
    if (cdp) fs.writeFileSync(path.join(profileDir, `${file}.cpuprofile`), JSON.stringify((await cdp.send('Profiler.stop')).profile));
    steps.push([name, r]);
  };
  const results = [];
  const reached = [];

  await step('open the wallet', async () => {
    page.evaluate(() => window.__quilloraTest.push('/wallet')).catch(() => undefined);
    await top.getByTestId('paid.list').waitFor();
    await page.waitForTimeout(1500);
  });
  results.push(['paid rows', await rowCount('[data-testid^="paid.day."]')]);
  await step('scroll paid', () => scrollToEnd());
  const lastMonth = Math.ceil(COUNT / 100) - 1;
  reached.push(['paid', await onScreen(`paid.day.m${lastMonth}.${COUNT - lastMonth * 100 - 1}`)]);
  await step('in progress tab', async () => {
    await top.getByTestId('wallet.tabs.tab.1').click();
    await top.getByTestId('in_progress.list').waitFor();
    await page.waitForTimeout(1500);
  });
  results.push(['in-progress rows', await rowCount('[data-testid^="in_progress.payout."][data-testid$="subtitle"]')]);
  await step('scroll in progress', () => scrollToEnd());
  reached.push(['in progress', await onScreen(`in_progress.payout.${100_000 + COUNT - 1}`)]);
  await step('open bloggers', async () => {
    page.evaluate(() => window.__quilloraTest.push('/referralsList', { tabIndex: 0, bloggersCount: 1000, scoutsCount: 25 })).catch(() => undefined);
    await top.getByTestId('referrals.list.blogger').waitFor();
    await page.waitForTimeout(1500);
  });
  results.push(['referral rows', await rowCount('[data-testid^="referrals.blogger."][data-testid$=".status"]')]);
  await step('scroll bloggers', () => scrollToEnd('referrals.content'));
  reached.push(['bloggers', await onScreen(`referrals.blogger.${COUNT - 1}`)]);

  console.log(`\n${COUNT} rows per table: open the wallet, scroll the paid tab, switch to in progress, scroll it, open the bloggers list, scroll it`);
  console.log(`  trace check: a 120 ms busy task reads ${check.toFixed(1)} ms; load ${fs.readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`);
  for (const [what, n] of results) console.log(`  ${what} in the page after opening: ${n}`);
  for (const [what, yes] of reached) console.log(`  last ${what} row on screen at the end: ${yes ? 'yes' : 'NO'}`);
  for (const [name, r] of steps) console.log(`  ${name.padEnd(18)} ${describeProbe(r)}`);
  const longest = Math.max(...steps.map(([, r]) => r.task.longest));
  const over = steps.reduce((n, [, r]) => n + r.task.over, 0);
  const widest = Math.max(...steps.map(([, r]) => r.widest));
  const ok = longest <= TARGET_MS && reached.every(([, yes]) => yes);
  console.log(`${ok ? 'PASS' : 'ABOVE TARGET'}: longest main-thread task ${longest.toFixed(1)} ms, ${over} over 50 ms (target ≤ ${TARGET_MS} ms); widest ping gap ${widest.toFixed(1)} ms`);
  exitCode = ok ? 0 : 1;
} finally {
  await bench.close();
}
process.exit(exitCode);
