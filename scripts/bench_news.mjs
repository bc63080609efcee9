// `npm run bench:news`: the news catalogue at scale in Chromium. The stub holds 1,000 entries
// (most with a picture and a project); "/newsPage" is opened and its news list paged by pull-up
// to its end, then scrolled back to the top. Each step is traced: its longest main-thread task
// (the renderer main thread's top-level tasks in a Chrome trace), how many ran over 50 ms, and,
// for information, the widest gap between two message pings (tasks run back to back add up in
// it). Target: no task over 50 ms, and the screen drawn at the end.
import fs from 'node:fs';
import path from 'node:path';
import { entries } from '../stub/handlers/news.mjs';
import { checkTaskTrace, describeProbe, endDrawn, scrollUntil, signedInPage, startBench, startProbe, stopProbe } from './bench/app_bench.mjs';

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
  const check = await checkTaskTrace(page);
  // BENCH_TRACE=dir writes each step's trace there (<step>.json, for DevTools' performance panel;
  // BENCH_TRACE_CATEGORIES=a,b adds categories, e.g. disabled-by-default-v8.cpu_profiler).
  const traceDir = process.env.BENCH_TRACE;
  const categories = process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? [];
  if (traceDir) fs.mkdirSync(traceDir, { recursive: true });
  const step = async (name, run) => {
    await startProbe(page, { trace: true, categories });
    const started = Date.now();
    const facts = await run();
    const ms = Date.now() - started;
    const r = await stopProbe(page, { keepEvents: Boolean(traceDir) });
    if (traceDir) fs.writeFileSync(path.join(traceDir, `${name.replaceAll(' ', '_')}.json`), JSON.stringify({ traceEvents: r.task.events }));
    return { ...r, ...facts, ms };
  };

  const open = await step('open the page', async () => {
    page.evaluate(() => window.__quilloraTest.push('/newsPage')).catch(() => undefined);
    await page.locator(rows).first().waitFor();
    await page.waitForTimeout(800);
    return { shown: await page.locator(rows).count(), reached: true };
  });

  const paging = await step('page to the end', async () => {
    const shown = await scrollUntil(page, content, rows, COUNT);
    return { shown, reached: await endDrawn(page, content, rows) };
  });

  // Back up in twelve steps, as a long fling would go.
  const back = await step('scroll back up', async () => {
    const list = await page.locator(content).elementHandle();
    for (let i = 11; i >= 0; i -= 1) {
      await list.evaluate(async (el, f) => {
        const scroller = await el.getScrollElement();
        scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * f;
      }, i / 12);
      await page.waitForTimeout(120);
    }
    return { shown: paging.shown, reached: await page.locator(rows).first().isVisible() };
  });

  console.log(`\n${COUNT} news entries in the stub`);
  console.log(`  trace check: a 120 ms busy task reads ${check.toFixed(1)} ms; load ${fs.readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`);
  const steps = [
    ['open the page', open],
    ['page to the end', paging],
    ['scroll back up', back],
  ];
  for (const [what, r] of steps) {
    console.log(`  ${what.padEnd(15)} ${r.shown} rows in ${(r.ms / 1000).toFixed(1)} s, screen drawn: ${r.reached ? 'yes' : 'NO'}`);
    console.log(`  ${''.padEnd(15)} ${describeProbe(r)}`);
  }
  const longest = Math.max(...steps.map(([, r]) => r.task.longest));
  const over = steps.reduce((n, [, r]) => n + r.task.over, 0);
  const widest = Math.max(...steps.map(([, r]) => r.widest));
  const ok = longest <= TARGET_MS && paging.shown >= COUNT && paging.reached && back.reached;
  console.log(`${ok ? 'PASS' : 'ABOVE TARGET'}: longest main-thread task ${longest.toFixed(1)} ms, ${over} over 50 ms (target ≤ ${TARGET_MS} ms); widest ping gap ${widest.toFixed(1)} ms`);
  exitCode = ok ? 0 : 1;
} finally {
  await bench.close();
}
process.exit(exitCode);
