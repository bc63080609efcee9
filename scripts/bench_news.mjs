// `npm run bench:news`: the news catalogue at scale in Chromium. The stub holds 1,000 news
// entries (half with a picture, some with a project); the catalogue is opened, its first page
// let load, and it is scrolled to its end through all its pages. Reports the longest
// main-thread task meanwhile and the machine's load. Target: no task over 50 ms, and the last
// entry on screen at the end.
import os from 'node:os';
import { entries } from '../stub/handlers/news.mjs';
import { signedInPage, startBench, startProbe, stopProbe } from './bench/app_bench.mjs';

const COUNT = Number(process.env.BENCH_COUNT ?? 1000);
const TARGET_MS = 50;

/** COUNT entries in the stub: the seeded samples first, then generated news with pictures and projects. */
function scaleNews(store) {
  store.news.count = COUNT;
  store.news.entries = undefined;
  entries(store).forEach((e, i) => {
    if (e.id < 1000) return;
    if (i % 2 === 0) e.image_mobile = '{{baseUrl}}/media/photo.svg';
    if (i % 5 === 0) e.project = { id: 77, name: 'Glow cosmetics', logo: '{{baseUrl}}/media/photo.svg' };
  });
  return store.news.entries;
}

/**
 * The three longest stretches of a CPU profile without idle samples (the probe's own pings
 * count as idle), each by function with its callees: where a long task spends its time.
 */
async function printProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const frame = (n) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  const idle = (n) => ['(idle)', 'postMessage', 'channel.port1.onmessage', 'now'].includes(n.callFrame.functionName);
  const stretches = [];
  let from;
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    if (idle(byId.get(id))) {
      if (from !== undefined) stretches.push({ ms: (t - profile.timeDeltas[i] - from.t) / 1000, i0: from.i, i1: i });
      from = undefined;
    } else if (from === undefined) from = { t, i };
  });
  for (const { ms, i0, i1 } of stretches.sort((x, y) => y.ms - x.ms).slice(0, 3)) {
    const inclusive = new Map();
    for (let i = i0; i < i1; i += 1) {
      const seen = new Set();
      for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
        const key = frame(byId.get(id));
        if (seen.has(key)) continue;
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
      }
    }
    console.log(`\nbusy stretch ${ms.toFixed(1)} ms, by function with callees:`);
    console.log([...inclusive.entries()].sort((x, y) => y[1] - x[1]).slice(0, Number(process.env.BENCH_PROFILE_TOP ?? 30)).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'));
  }
}

const bench = await startBench();
const all = scaleNews(bench.stub.store);
// The important stories open over the home page after sign-in, at a moment of their own: as in
// the end-to-end suite there are none, or the viewer may cover the catalogue midway.
bench.stub.store.stories.important_ids = [];
const lastId = all.at(-1).id;

let exitCode;
try {
  const { context, page } = await signedInPage(bench);
  await page.waitForTimeout(1500);
  const content = '.nav-layer[data-current="true"] [data-testid="news_page.news"]';
  const lastRow = `[data-testid="news_list.item.${lastId}"]`;

  // BENCH_PROFILE=open or scroll: where the time of that step goes, by function.
  const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
  const profileFrom = async (phase) => {
    if (cdp && process.env.BENCH_PROFILE === phase) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
  };
  const profileTo = (phase) => (cdp && process.env.BENCH_PROFILE === phase ? printProfile(cdp) : undefined);
  // BENCH_TRACE=file.json records a Chrome trace of the whole measured run.
  if (process.env.BENCH_TRACE) {
    await bench.browser.startTracing(page, { path: process.env.BENCH_TRACE, screenshots: false });
    // Starting to trace stops the page for a moment: that is not the app's.
    await page.waitForTimeout(500);
  }

  const load = [os.loadavg()[0]];
  await profileFrom('open');
  await startProbe(page);
  let started = Date.now();
  page.evaluate(() => window.__quilloraTest.push('/newsPage')).catch(() => undefined);
  await page.locator(`${content} [data-testid="news_list"]`).waitFor();
  await page.waitForTimeout(1500);
  const opening = { ...(await stopProbe(page)), ms: Date.now() - started };
  await profileTo('open');

  await profileFrom('scroll');
  // Scrolled to the end again and again, as a finger would, until the last entry is drawn
  // (paging adds the rest on the way). Rows are looked for in the page, cheaply: the driver's
  // own queries over many rows would be long tasks of the page counted against the app.
  await startProbe(page);
  started = Date.now();
  const step = () =>
    page.evaluate(
      async ([c, row]) => {
        await document.querySelector(c)?.scrollToBottom(0);
        return document.querySelector(`${c} ${row}`) !== null;
      },
      [content, lastRow],
    );
  let pushes = 0;
  // 400 pushes of 150 ms give up after a minute (BENCH_PUSHES: fewer, to look at the first pages).
  while (!(await step()) && pushes < Number(process.env.BENCH_PUSHES ?? 400)) {
    pushes += 1;
    await page.waitForTimeout(150);
  }
  // Rows measured on the way may have moved the end: one more push.
  await page.waitForTimeout(300);
  await step();
  await page.waitForTimeout(300);
  const scrolling = { ...(await stopProbe(page)), ms: Date.now() - started };
  load.push(os.loadavg()[0]);
  if (process.env.BENCH_TRACE) await bench.browser.stopTracing();
  await profileTo('scroll');
  const reached = await page.evaluate(
    ([c, row]) => {
      const box = document.querySelector(`${c} ${row}`)?.getBoundingClientRect();
      return box !== undefined && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    },
    [content, lastRow],
  );
  // BENCH_SHOT=file.png: the screen at the end, and the page stack.
  if (process.env.BENCH_SHOT) {
    await page.screenshot({ path: process.env.BENCH_SHOT });
    console.log(await page.evaluate(() => window.__quilloraTest.routeNames()));
  }
  const drawn = await page.evaluate((c) => document.querySelectorAll(`${c} [data-testid^="news_list.item."]`).length, content);

  console.log(`\n${all.length} news entries in the stub; load average ${load.map((l) => l.toFixed(1)).join(' → ')} on ${os.cpus().length} cores`);
  for (const [what, r] of [
    ['open', opening],
    ['scroll to end', scrolling],
  ]) {
    console.log(`  ${what.padEnd(14)} ${(r.ms / 1000).toFixed(1)} s, longest main-thread task ${r.longest.toFixed(1)} ms, long tasks (>50 ms) ${r.longTasks}`);
  }
  console.log(`  rows in the page at the end: ${drawn}; last entry on screen: ${reached ? 'yes' : 'NO'}`);
  const longest = Math.max(opening.longest, scrolling.longest);
  const ok = longest <= TARGET_MS && reached;
  console.log(`${ok ? 'PASS' : 'ABOVE TARGET'}: longest main-thread task ${longest.toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`);
  exitCode = ok ? 0 : 1;
} finally {
  await bench.close();
}
process.exit(exitCode);
