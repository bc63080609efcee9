// `npm run bench:news`: the news catalogue at scale in Chromium. The stub holds 1,000 entries
// (most with a picture and a project); "/newsPage" is opened and its news list paged by pull-up
// to its end, then scrolled back to the top. Reports the longest main-thread task of each step.
// Target: no task over 50 ms, and the screen drawn at the end.
import { entries } from '../stub/handlers/news.mjs';
import { endDrawn, scrollUntil, signedInPage, startBench, startProbe, stopProbe } from './bench/app_bench.mjs';

const COUNT = Number(process.env.BENCH_COUNT ?? 1000);
const TARGET_MS = 50;

const bench = await startBench();
// The generated entries as the back-end sends them: a picture and a project on most.
bench.stub.store.news.count = COUNT;
entries(bench.stub.store).forEach((entry, i) => {
  if (entry.contest || i % 5 === 4) return;
  entry.image_mobile = `https://cdn.quillora.test/news/${i}.png`;
  entry.project = { id: 500 + (i % 40), name: `Project ${500 + (i % 40)} with a longer name`, logo: `https://cdn.quillora.test/logos/${i % 40}.png` };
});

const content = '[data-testid="news_page.news"]';
const rows = `${content} [data-testid^="news_list.item."]`;

let exitCode;
try {
  const { page } = await signedInPage(bench);
  await page.waitForTimeout(1000);
  // BENCH_TRACE=file.json records a Chrome trace of opening the page (BENCH_TRACE_CATEGORIES=a,b: other categories).
  if (process.env.BENCH_TRACE) await bench.browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: process.env.BENCH_TRACE_CATEGORIES?.split(',') });
  await startProbe(page);
  let started = Date.now();
  page.evaluate(() => window.__quilloraTest.push('/newsPage')).catch(() => undefined);
  await page.locator(rows).first().waitFor();
  await page.waitForTimeout(800);
  if (process.env.BENCH_TRACE) await bench.browser.stopTracing();
  const open = { ...(await stopProbe(page)), shown: await page.locator(rows).count(), ms: Date.now() - started, reached: true };

  await startProbe(page);
  started = Date.now();
  const shown = await scrollUntil(page, content, rows, COUNT);
  const paging = { ...(await stopProbe(page)), shown, ms: Date.now() - started, reached: await endDrawn(page, content, rows) };

  // Back up in twelve steps, as a long fling would go.
  await startProbe(page);
  started = Date.now();
  const list = await page.locator(content).elementHandle();
  for (let step = 11; step >= 0; step -= 1) {
    await list.evaluate(async (el, f) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * f;
    }, step / 12);
    await page.waitForTimeout(120);
  }
  const back = { ...(await stopProbe(page)), shown, ms: Date.now() - started, reached: await page.locator(rows).first().isVisible() };

  console.log(`\n${COUNT} news entries in the stub`);
  for (const [what, r] of [
    ['open the page', open],
    ['page to the end', paging],
    ['scroll back up', back],
  ]) {
    console.log(`  ${what.padEnd(15)} ${r.shown} rows in ${(r.ms / 1000).toFixed(1)} s, longest main-thread task ${r.longest.toFixed(1)} ms, long tasks (>50 ms) ${r.longTasks}, screen drawn: ${r.reached ? 'yes' : 'NO'}`);
    if (process.env.BENCH_MARKS) console.log(`    widest gap ${Math.round(r.widestAt)} ms after the step began`);
  }
  const longest = Math.max(open.longest, paging.longest, back.longest);
  const ok = longest <= TARGET_MS && paging.shown >= COUNT && paging.reached && back.reached;
  console.log(`${ok ? 'PASS' : 'ABOVE TARGET'}: longest main-thread task ${longest.toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`);
  exitCode = ok ? 0 : 1;
} finally {
  await bench.close();
}
process.exit(exitCode);
