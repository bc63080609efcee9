// `npm run bench:statistics`: the statistics screens at scale in Chromium. The stub holds 1,000
// publications, 1,000 leads of one project and a post graph of 520 weekly points. Measured, each
// with the longest main-thread task and the machine's load average beside it:
//   1. the statistics page's publications tab, paged by scrolling to its end until it holds all
//      1,000 rows (a long table draws only those near the screen), then scrolled back up;
//   2. the post graph: its first draw from the sheet's chart button, then a sideways scroll
//      through its 520 points;
//   3. the project results table, paged by scrolling to 1,000 leads, then scrolled back up.
// Target: no task over 50 ms (the table cases read their tasks from a Chrome trace). BENCH_PROFILE=1
// prints where the time goes, per figure.
import { appendFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { scrollUntil, signedInPage, startBench, startProbe, stopProbe } from './bench/app_bench.mjs';
import { selfTimeReport } from './bench/cpu_profile.mjs';

const COUNT = Number(process.env.BENCH_COUNT ?? 1000);
const POINTS = Number(process.env.BENCH_POINTS ?? 520);
const TARGET_MS = 50;
// BENCH_CASES=publications,graph,results: only those cases.
const runs = (name) => !process.env.BENCH_CASES || process.env.BENCH_CASES.split(',').includes(name);
const current = '.nav-layer[data-current="true"]';

const bench = await startBench();
Object.assign(bench.stub.store.statistics, { publicationsCount: COUNT, leadsCount: COUNT, graphPoints: POINTS });
// No important story opens its viewer over the pages measured.
bench.stub.store.stories.important_ids = [];

/** Counts rows in the page itself: the driver's own queries over thousands of rows would be long tasks. */
const count = (page, rows) => page.evaluate((sel) => document.querySelectorAll(sel).length, rows);

/** Scrolls an element (an ion-content's scroller or a plain one) through its length in steps. */
async function sweep(page, selector, { axis = 'y', steps = 24, from = 1, to = 0 } = {}) {
  for (let i = 0; i <= steps; i += 1) {
    await page.evaluate(
      async ([sel, ax, f]) => {
        const el = document.querySelector(sel);
        const scroller = el && 'getScrollElement' in el ? await el.getScrollElement() : el;
        if (!scroller) return;
        if (ax === 'y') scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * f;
        else scroller.scrollLeft = (scroller.scrollWidth - scroller.clientWidth) * f;
      },
      [selector, axis, from + ((to - from) * i) / steps],
    );
    await page.waitForTimeout(60);
  }
}

/**
 * Runs `work` between the probe's start and stop; with BENCH_PROFILE also samples the CPU. With
 * `trace`, Chrome's trace of the main thread's tasks is read as well (`task`).
 */
async function measure(context, page, what, work, { trace = false } = {}) {
  const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const load = loadavg()[0];
  // BENCH_TRACE_OUT=dir: a traced figure's whole Chrome trace is written there (BENCH_TRACE_SAMPLES=1:
  // with JS samples, which slow the page a little).
  const traceOut = trace && process.env.BENCH_TRACE_OUT;
  const categories = traceOut && process.env.BENCH_TRACE_SAMPLES ? ['disabled-by-default-v8.cpu_profiler'] : [];
  await startProbe(page, { trace, categories });
  const started = Date.now();
  const shown = await work();
  const probe = await stopProbe(page, { keepEvents: Boolean(traceOut) });
  if (traceOut && probe.task) {
    // Written event by event: a whole trace can be longer than one string may be.
    const file = `${traceOut}/${what.replace(/\W+/g, '-')}.json`;
    writeFileSync(file, '{"traceEvents":[\n');
    for (let i = 0; i < probe.task.events.length; i += 5000) {
      appendFileSync(file, probe.task.events.slice(i, i + 5000).map((e, j) => `${i + j ? ',' : ''}${JSON.stringify(e)}\n`).join(''));
    }
    appendFileSync(file, ']}\n');
    delete probe.task.events;
  }
  const result = { what, ...probe, shown, ms: Date.now() - started, load: Math.max(load, loadavg()[0]) };
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    console.log(`\n${what}: self time by function`);
    console.log(selfTimeReport(profile, 15, '  '));
    await cdp.detach();
  }
  return result;
}

let exitCode;
try {
  const { context, page } = await signedInPage(bench);
  await page.waitForTimeout(1500);
  const results = [];

  // 1. The publications tab.
  page.evaluate(() => window.__quilloraTest.push('/statistics')).catch(() => undefined);
  const statistics = `${current} [data-testid="statistics_page.content"]`;
  await page.locator(statistics).waitFor();
  if (runs('publications')) {
    await page.locator(`${current} [data-testid="statistics_page.tabs.tab.3"]`).click();
    const publicationRows = `${current} [data-testid="statistics_publications_table"] tbody tr`;
    await page.locator(publicationRows).first().waitFor();
    await page.waitForTimeout(800);
    results.push(
      await measure(context, page, 'publications tab', async () => {
        // The totals row comes first.
        const shown = (await scrollUntil(page, statistics, publicationRows, COUNT + 1)) - 1;
        await sweep(page, statistics, { from: 1, to: 0 });
        return `${shown} rows`;
      }, { trace: true }),
    );
  }

  // 2. The post graph, from the accounts tab's first card.
  if (runs('graph')) {
    await page.locator(`${current} [data-testid="statistics_page.tabs.tab.1"]`).click();
    await page.evaluate(async (sel) => document.querySelector(sel)?.scrollToTop(0), statistics);
    const card = page.locator(`${current} [data-testid="statistics_accounts_tab"] .statistics-card`).first();
    await card.waitFor();
    await card.click();
    const sheet = page.getByTestId('post_statistics_sheet');
    await sheet.locator('[data-testid^="post_statistics_sheet.week."]').first().waitFor();
    await page.waitForTimeout(800);
    const chartScroll = '[data-testid="statistics_graph"] [data-testid="statistics_chart.scroll"]';
    // The driver finds the button before measuring and waits for the graph with the page's own
    // query: its selector engine walking the 1,000 rows below was itself a long task of the figure.
    const chartButton = await sheet.locator('.header-chart').elementHandle();
    results.push(
      await measure(context, page, 'graph first draw', async () => {
        await chartButton.click();
        await page.waitForFunction((sel) => document.querySelector(sel) !== null, chartScroll, { timeout: 20_000, polling: 100 });
        await page.waitForTimeout(1000);
        const width = await page.evaluate((sel) => document.querySelector(sel).scrollWidth, chartScroll);
        return `${await count(page, '[data-testid="statistics_graph"] .statistics-chart-date')} dates, ${width} px wide`;
      }),
    );
    results.push(
      await measure(context, page, 'graph sideways scroll', async () => {
        await sweep(page, chartScroll, { axis: 'x', from: 0, to: 1, steps: 40 });
        await sweep(page, chartScroll, { axis: 'x', from: 1, to: 0.5, steps: 20 });
        return `${POINTS} points`;
      }),
    );
    // BENCH_SHOTS=dir: the graph half-way along, to look at where its stretches meet.
    if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/statistics-bench-graph.png` });
  }
  await page.evaluate(() => {
    while (window.__quilloraTest.pop()) {
      // one page per pop
    }
  });
  await page.waitForTimeout(800);

  // 3. The results table.
  if (runs('results')) {
    page.evaluate(() => window.__quilloraTest.push('/project/results', { projectId: 42 })).catch(() => undefined);
    const resultsContent = `${current} [data-testid="project_results_page.content"]`;
    const leadRows = `${current} [data-testid^="results_table.status."]`;
    await page.locator(leadRows).first().waitFor();
    await page.waitForTimeout(800);
    results.push(
      await measure(context, page, 'results table', async () => {
        const shown = await scrollUntil(page, resultsContent, leadRows, COUNT);
        await sweep(page, resultsContent, { from: 1, to: 0 });
        return `${shown} leads`;
      }, { trace: true }),
    );
  }

  console.log(`\n${COUNT} publications, ${COUNT} leads, ${POINTS} graph points in the stub (target: no main-thread task over ${TARGET_MS} ms)`);
  let ok = true;
  for (const r of results) {
    // A traced case is judged by the trace's longest task; the probe's widest ping gap (tasks
    // back to back) and its long-task count are printed beside it.
    const longest = r.task ? r.task.longest : r.longest;
    const pass = longest <= TARGET_MS;
    ok &&= pass;
    const probe = r.task ? `, tasks over ${TARGET_MS} ms ${r.task.over} (traced); widest ping gap ${r.widest.toFixed(1)} ms` : '';
    console.log(
      `  ${pass ? 'PASS        ' : 'ABOVE TARGET'} ${r.what.padEnd(22)} ${String(r.shown).padEnd(24)} ${(r.ms / 1000).toFixed(1).padStart(5)} s, longest task ${longest.toFixed(1).padStart(6)} ms${probe}, long tasks ${String(r.longTasks).padStart(3)}, load average ${r.load.toFixed(2)}`,
    );
  }
  console.log(ok ? 'PASS' : 'ABOVE TARGET');
  exitCode = ok ? 0 : 1;
} finally {
  await bench.close();
}
process.exit(exitCode);
