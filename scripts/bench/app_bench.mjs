/* global MessageChannel, requestAnimationFrame */
// What the projects and localisation benchmarks share: the test build served by Vite's
// preview, a stub of their own, a phone-sized Chromium signed in as the demo blogger, and a
// probe of the longest main-thread task (a Chrome trace of the renderer's main thread, and pings).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../chromium.mjs';
import { startStub } from '../../stub/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = 'dist-bench';

/** Builds the app with test hooks (BENCH_SOURCEMAP=1: with source maps) and starts the preview server, a stub and Chromium. */
export async function startBench() {
  console.log('Building the app with test hooks …');
  // BENCH_NO_MINIFY=1 keeps function names, for reading a CPU profile; BENCH_SOURCEMAP=1 writes
  // source maps beside the build.
  const minify = process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : [];
  const sourcemap = process.env.BENCH_SOURCEMAP ? ['--sourcemap'] : [];
  const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--logLevel', 'error', ...minify, ...sourcemap], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: 'true' },
  });
  if (build.status !== 0) process.exit(1);
  const server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
  const stub = await startStub();
  // The important stories open over the home page after sign-in, at a moment of their own: as in
  // the end-to-end suite there are none, or their viewer may cover the list being measured.
  stub.store.stories.important_ids = [];
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  return {
    stub,
    browser,
    appUrl: server.resolvedUrls?.local[0],
    async close() {
      await browser.close();
      await stub.close();
      await server.close();
    },
  };
}

/** A page on the app against the bench's stub, signed in, on the root tabs. */
export async function signedInPage({ browser, stub, appUrl }) {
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
  return { context, page };
}

// The page's main-thread tasks as Chrome's tracer sees them: each top-level task the renderer's
// main thread ran, with its whole length (a long task's entry only says it passed 50 ms; the
// ping gap below adds up tasks that ran back to back with no room for a ping between them).
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
const TASK_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline', 'devtools.timeline'];
const traces = new WeakMap();

/** Starts a Chrome trace of the page over a CDP session of its own (`categories`: more to record). */
export async function startTaskTrace(page, { categories = [] } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: [...TASK_CATEGORIES, ...categories], recordMode: 'recordAsMuchAsPossible' } });
  // A mark in the trace: where the measured step begins.
  await page.evaluate(() => console.timeStamp('bench.start'));
  traces.set(page, { cdp, events });
}

/**
 * Stops the trace: the page's renderer main thread's top-level tasks, the longest (and how many
 * ms after the step began it started), how many ran over `limit` ms, how many in all, and the
 * summed length of those of 1 ms or more (`busy`, ms: the app's work, without the pings' own).
 * Tasks begun before the step's mark are the tracer's own start-up (with a sampling category it
 * starts a profiler on the page's thread) and are left out.
 * `events` holds the raw trace for a closer look.
 */
export async function stopTaskTrace(page, limit = 50) {
  const { cdp, events } = traces.get(page);
  traces.delete(page);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const all = mainThreadTasks(events);
  const start = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench.start')?.ts ?? all[0]?.ts ?? 0;
  const tasks = all.filter((t) => t.ts + t.dur > start && t.ts >= start - 1000);
  const longest = tasks.reduce((a, t) => (t.dur > a.dur ? t : a), { dur: 0, ts: start });
  const busy = tasks.reduce((sum, t) => (t.dur >= 1000 ? sum + t.dur : sum), 0) / 1000;
  return { longest: longest.dur / 1000, at: (longest.ts - start) / 1000, over: tasks.filter((t) => t.dur / 1000 > limit).length, count: tasks.length, busy, events };
}

/** The top-level tasks ({ ts, dur } in µs) of the main thread of the renderer showing the page. */
export function mainThreadTasks(events) {
  const threadName = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, e.args.name);
  const mains = [...threadName].filter(([, name]) => name === 'CrRendererMain').map(([key]) => key);
  // The renderer holding the page's main frame, as the browser said when tracing began.
  const frames = events.filter((e) => e.name === 'TracingStartedInBrowser').flatMap((e) => e.args?.data?.frames ?? []);
  const pid = frames.find((f) => !f.parent && /^https?:/.test(f.url ?? ''))?.processId;
  const spans = new Map();
  const open = new Map();
  for (const e of events) {
    if (!TASK_NAMES.has(e.name)) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.includes(key)) continue;
    if (!spans.has(key)) spans.set(key, []);
    if (e.ph === 'X') spans.get(key).push({ ts: e.ts, dur: e.dur ?? 0 });
    else if (e.ph === 'B') open.set(`${key}:${e.name}`, [...(open.get(`${key}:${e.name}`) ?? []), e.ts]);
    else if (e.ph === 'E') {
      const begun = open.get(`${key}:${e.name}`)?.pop();
      if (begun !== undefined) spans.get(key).push({ ts: begun, dur: e.ts - begun });
    }
  }
  const busiest = () => [...spans].sort((a, b) => b[1].reduce((s, t) => s + t.dur, 0) - a[1].reduce((s, t) => s + t.dur, 0))[0]?.[0];
  const key = (pid !== undefined && [...spans.keys()].find((k) => k.startsWith(`${pid}:`) && mains.includes(k))) || busiest();
  // Only the outermost: a task can hold a nested one of the other name, or run a nested loop.
  const tasks = [];
  let end = -Infinity;
  for (const t of (spans.get(key) ?? []).sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    if (t.ts < end) continue;
    tasks.push(t);
    end = t.ts + t.dur;
  }
  return tasks;
}

/**
 * Checks the trace's reading on a task of known length: a busy loop of `ms` in the page. Returns
 * what the trace read for it (it should be `ms` and a little).
 */
export async function checkTaskTrace(page, ms = 120) {
  await startTaskTrace(page);
  await page.evaluate((n) => {
    const until = performance.now() + n;
    while (performance.now() < until);
  }, ms);
  return (await stopTaskTrace(page)).longest;
}

/**
 * Starts watching the main thread: long tasks and the widest gap between two message pings, and
 * with `{ trace: true }` a Chrome trace of its tasks as well (see stopProbe; `categories`: more to
 * record in it).
 */
export async function startProbe(page, { trace = false, categories = [] } = {}) {
  if (trace) await startTaskTrace(page, { categories });
  await page.evaluate(() => {
    const probe = { longTasks: [], widest: 0, running: true };
    window.__benchProbe = probe;
    probe.observer = new PerformanceObserver((list) => probe.longTasks.push(...list.getEntries().map((e) => e.duration)));
    probe.observer.observe({ type: 'longtask' });
    const channel = new MessageChannel();
    let last = performance.now();
    probe.started = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (now - last > probe.widest) {
        probe.widest = now - last;
        probe.widestAt = last - probe.started;
      }
      last = now;
      if (probe.running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  });
}

/**
 * Stops the probe: the longest of the long tasks and the widest gap (`longest`), how many long
 * tasks went over 50 ms, the widest gap and where it began. When traced, `task` holds the
 * trace's figures: the longest top-level task, where it began, how many ran over 50 ms (and
 * with `{ keepEvents: true }` the raw trace as `events`).
 */
export async function stopProbe(page, { keepEvents = false } = {}) {
  const r = await page.evaluate(async () => {
    const p = window.__benchProbe;
    p.running = false;
    await new Promise((r) => setTimeout(r, 50));
    p.observer.disconnect();
    return { longest: Math.max(p.widest, ...p.longTasks), longTasks: p.longTasks.length, widest: p.widest, widestAt: p.widestAt ?? 0 };
  });
  if (!traces.has(page)) return r;
  const { events, ...task } = await stopTaskTrace(page);
  return { ...r, task: keepEvents ? { ...task, events } : task };
}

/** One line of a traced probe's figures. */
export const describeProbe = (r) =>
  `longest task ${r.task.longest.toFixed(1)} ms (at ${Math.round(r.task.at)} ms), tasks over 50 ms ${r.task.over}, ` +
  `widest ping gap ${r.widest.toFixed(1)} ms (at ${Math.round(r.widestAt)} ms), main thread busy ${Math.round(r.task.busy)} ms`;

/**
 * Scrolls a list to its end again and again until it holds `count` rows. A windowed list or table
 * (only the rows near the screen are in the page) says how many it holds in its "data-count"; other
 * lists are counted in the page, cheaply.
 */
export async function scrollUntil(page, contentSelector, rowSelector, count) {
  const step = () =>
    page.evaluate(
      async ([content, rows]) => {
        // A screen short of the end first, then the end, as a finger gets there: a list that
        // asks its next page at the end sees the scroll come into reach again.
        const el = document.querySelector(content);
        const scroller = await el?.getScrollElement();
        if (scroller) scroller.scrollTop = scroller.scrollHeight - 2 * scroller.clientHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        await el?.scrollToBottom(0);
        const windowed = document.querySelector(`${content} .windowed-rows`) ?? document.querySelector(`${content} .brand-table-scroll[data-count]`);
        return windowed ? Number(windowed.getAttribute('data-count')) : document.querySelectorAll(rows).length;
      },
      [contentSelector, rowSelector],
    );
  let shown = await step();
  for (let stalls = 0; shown < count && stalls < 50; ) {
    await page.waitForTimeout(150);
    const now = await step();
    stalls = now > shown ? 0 : stalls + 1;
    shown = now;
  }
  return shown;
}

/**
 * Whether, scrolled to the end, the screen shows rows and no blank band: for a windowed list, the
 * rows drawn cover the part of the list on the screen; for another, its last row is on the screen.
 * (A paged list asks its next page once at the end, so its last row moves on.)
 */
export async function endDrawn(page, contentSelector, rowSelector) {
  return page.evaluate(
    async ([content, rows]) => {
      const scroller = await document.querySelector(content)?.getScrollElement();
      // Rows measured on the way in may move the end: a second push, as a finger would give.
      for (let push = 0; push < 2; push += 1) {
        await document.querySelector(content)?.scrollToBottom(0);
        await new Promise((r) => setTimeout(r, 300));
      }
      const view = scroller.getBoundingClientRect();
      const windowed = document.querySelector(`${content} .windowed-rows`) ?? document.querySelector(`${content} .brand-table-scroll[data-count]`);
      if (!windowed) {
        const box = [...document.querySelectorAll(rows)].at(-1)?.getBoundingClientRect();
        return box !== undefined && box.height > 0 && box.bottom > view.top && box.top < view.bottom;
      }
      const list = windowed.getBoundingClientRect();
      const top = Math.max(list.top, view.top);
      const bottom = Math.min(list.bottom, view.bottom);
      let reached = top;
      for (const r of [...windowed.children].map((c) => c.getBoundingClientRect()).sort((a, b) => a.top - b.top)) {
        if (r.top > reached + 1) break;
        reached = Math.max(reached, r.bottom);
      }
      return bottom > top && reached >= bottom - 1;
    },
    [contentSelector, rowSelector],
  );
}
