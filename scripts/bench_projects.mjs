// `npm run bench:projects`: the projects catalogue at scale in Chromium. The stub holds 5,000
// projects; the available list is paged by pull-up to 1,000 cards, then the project picker's
// search is scrolled through its 1,000 hits. Reports the longest main-thread task of each.
// Target: no task over 50 ms.
import { scaleProjects } from '../stub/handlers/projects.mjs';
import { endDrawn, scrollUntil, signedInPage, startBench, startProbe, stopProbe } from './bench/app_bench.mjs';
import { selfTimeReport } from './bench/cpu_profile.mjs';

const COUNT = Number(process.env.BENCH_COUNT ?? 1000);
const TARGET_MS = 50;

const bench = await startBench();
scaleProjects(bench.stub.store, COUNT * 5);

let exitCode;
try {
  const { context, page } = await signedInPage(bench);
  await page.getByTestId('bottom_bar.projects.tab').click();
  const cards = '#projects-tab-content [data-testid^="project_card."][role="button"]';
  await page.locator(cards).first().waitFor();
  await page.waitForTimeout(800);

  const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // BENCH_TRACE=file.json records a Chrome trace of the list's paging (BENCH_TRACE_CATEGORIES=a,b: other categories).
  if (process.env.BENCH_TRACE) await bench.browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: process.env.BENCH_TRACE_CATEGORIES?.split(',') });
  await startProbe(page);
  let started = Date.now();
  const cardCount = await scrollUntil(page, '#projects-tab-content', cards, COUNT);
  const list = { ...(await stopProbe(page)), shown: cardCount, ms: Date.now() - started, reached: await endDrawn(page, '#projects-tab-content', cards) };
  if (process.env.BENCH_TRACE) await bench.browser.stopTracing();
  if (cdp) {
    // BENCH_PROFILE=1: where the list's paging spends its time, by function.
    const { profile } = await cdp.send('Profiler.stop');
    console.log(selfTimeReport(profile, 20));
  }

  await page.evaluate(async () => document.querySelector('#projects-tab-content')?.scrollToTop(0));
  await page.getByTestId('projects_tab.search').click();
  await page.getByTestId('project_picker.search.input').fill('Project');
  const hits = '#project-picker-content [data-testid^="project_picker.item."]';
  await page.locator(hits).first().waitFor();
  await page.waitForTimeout(500);
  await startProbe(page);
  started = Date.now();
  const hitCount = await scrollUntil(page, '#project-picker-content', hits, COUNT);
  const picker = { ...(await stopProbe(page)), shown: hitCount, ms: Date.now() - started, reached: await endDrawn(page, '#project-picker-content', hits) };

  console.log(`\n${COUNT * 5} projects in the stub`);
  for (const [what, r] of [
    ['available list', list],
    ['picker search', picker],
  ]) {
    console.log(`  ${what.padEnd(14)} ${r.shown} rows in ${(r.ms / 1000).toFixed(1)} s, longest main-thread task ${r.longest.toFixed(1)} ms, long tasks (>50 ms) ${r.longTasks}, rows on the screen at the end: ${r.reached ? 'yes' : 'NO'}`);
  }
  const longest = Math.max(list.longest, picker.longest);
  const ok = longest <= TARGET_MS && list.shown >= COUNT && picker.shown >= COUNT && list.reached && picker.reached;
  console.log(`${ok ? 'PASS' : 'ABOVE TARGET'}: longest main-thread task while paging ${longest.toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`);
  exitCode = ok ? 0 : 1;
} finally {
  await bench.close();
}
process.exit(exitCode);
