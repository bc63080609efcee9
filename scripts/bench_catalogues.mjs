/* global MessageChannel */
// `npm run bench:catalogues`: loads the seeded catalogue answer scaled to 10× in Chromium and
// reports the longest main-thread task during the load, with the large catalogues parsed on
// the worker and, for comparison, on the UI thread. Target: no task over 50 ms.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from './chromium.mjs';
import { startStub } from '../stub/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SCALE = Number(process.env.BENCH_SCALE ?? 10);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_MS = 50;
const outDir = 'dist-bench';

/** Every list ×SCALE with distinct slugs and ids; the object catalogues get more members. */
function scaleCatalogues(store) {
  // Copy 0 keeps its slug and id, so whatever refers to a seeded item still finds it. An item with
  // slug `news` and id 7 becomes `news-2` and 200007 in copy 2. The ids stay distinct as long as
  // the seeded ones are below 100,000.
  const copy = (item, i) => ({
    ...item,
    ...(typeof item.slug === 'string' && i > 0 ? { slug: `${item.slug}-${i}` } : {}),
    ...(typeof item.id === 'number' && i > 0 ? { id: item.id + i * 100000 } : {}),
  });
  const scaleList = (list) => Array.from({ length: SCALE }, (_, i) => list.map((item) => copy(item, i))).flat();
  // Members are told apart by their key alone: `a` stays `a` in the first round, then comes `a-1`,
  // up to `a-9` at scale 10. The values are the same in each round.
  const scaleMap = (map) =>
    Object.fromEntries(Array.from({ length: SCALE }, (_, i) => Object.entries(map).map(([k, v]) => [i ? `${k}-${i}` : k, v])).flat());
  // The entries are listed before the loop starts, so replacing a catalogue under its own key
  // doesn't disturb it. `ticket-statuses` holds its list under `data`; an object catalogue not
  // named here keeps its size.
  for (const [key, value] of Object.entries(store.catalogs)) {
    if (Array.isArray(value)) store.catalogs[key] = scaleList(value);
    else if (key === 'ticket-statuses') value.data = scaleList(value.data);
    else if (key === 'oauth-providers' || key === 'blogger-fix-labels') store.catalogs[key] = scaleMap(value);
  }
  store.regions = scaleList(store.regions);
}

console.log('Building the app with test hooks …');
const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: 'true' },
});
if (build.status !== 0) process.exit(1);

const server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
const appUrl = server.resolvedUrls?.local[0];
const stub = await startStub();
// Has to come before the page is opened, so that the start-up load already gets the scaled answer.
scaleCatalogues(stub.store);
const answerBytes = JSON.stringify(stub.store.catalogs).length + JSON.stringify(stub.store.regions).length;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
let exitCode;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  await context.route((url) => !/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href), (route) => route.abort());
  await context.route('http://127.0.0.1:4318/**', (route) => route.continue({ url: route.request().url().replace('http://127.0.0.1:4318', stub.url) }));
  const page = await context.newPage();
  await page.goto(appUrl);
  // Start-up has loaded the catalogues once when the start page shows.
  await page.getByTestId('initial_page.sign_in.button').waitFor();

  // The function is sent to the page as text and can't see this script's variables, so the mode
  // goes in as an argument. Each call sets up its own observer and counters, and nothing carries
  // over between loads.
  const measure = (sameThread) =>
    page.evaluate(async (sameThread) => {
      const longTasks = [];
      const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration)));
      observer.observe({ type: 'longtask' });
      // A ping-pong of messages: the widest gap between two pings is the longest task in between.
      const channel = new MessageChannel();
      let running = true;
      let last = performance.now();
      let widest = 0;
      channel.port1.onmessage = () => {
        const now = performance.now();
        widest = Math.max(widest, now - last);
        last = now;
        // Messages are used because nested timers are held back to about 4 ms, which would blur
        // short gaps. Pings at 200 and 238 ms make a gap of 38, which the long-task observer, with
        // its 50 ms threshold, wouldn't report.
        if (running) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
      // While this is awaited the pings go on, so work done on the main thread shows as a gap and
      // work done on a worker doesn't.
      const report = await window.__quilloraTest.loadCatalogs({ sameThread });
      running = false;
      // Lets the last ping arrive, find `running` false and stop, and gives the observer time to
      // deliver its entries before it is disconnected.
      await new Promise((r) => setTimeout(r, 50));
      observer.disconnect();
      return { ok: report.ok, loadMs: report.ms, regions: report.counts.regions, widestGapMs: widest, longTasks };
    }, sameThread);

  const results = {};
  for (const mode of ['worker', 'same thread']) {
    const runs = [];
    // Awaited one by one, so two loads never overlap and add to each other's gaps.
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(mode === 'same thread'));
    // A failed load may do little work and so look fast, which is why one failure in either mode
    // stops the benchmark.
    if (!runs.every((r) => r.ok)) throw new Error(`a catalogue load failed (${mode})`);
    // The longest task is the worst of all the runs and the long tasks are added up over them,
    // while the load time is a median: with 5 runs, the sorted value at index 2.
    results[mode] = {
      longestTaskMs: Math.max(...runs.map((r) => Math.max(r.widestGapMs, ...r.longTasks))),
      longTasksOver50: runs.reduce((n, r) => n + r.longTasks.length, 0),
      medianLoadMs: runs.map((r) => r.loadMs).sort((a, b) => a - b)[Math.floor(runs.length / 2)],
      regions: runs[0].regions,
    };
  }
  console.log(`\nCatalogue answer ×${SCALE}: ${(answerBytes / 1024).toFixed(0)} KB, ${results.worker.regions} regions, ${RUNS} loads per mode`);
  for (const [mode, r] of Object.entries(results)) {
    console.log(
      `  ${mode.padEnd(11)} longest main-thread task ${r.longestTaskMs.toFixed(1)} ms, long tasks (>50 ms) ${r.longTasksOver50}, median load ${r.medianLoadMs.toFixed(0)} ms`,
    );
  }
  // Only the worker mode decides the result; the same-thread figures are printed for comparison
  // and can't fail the run.
  const ok = results.worker.longestTaskMs <= TARGET_MS;
  console.log(`${ok ? 'PASS' : 'FAIL'}: longest main-thread task during the load ${results.worker.longestTaskMs.toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`);
  exitCode = ok ? 0 : 1;
} finally {
  // Runs after an error too, so the browser and both servers are closed before the script ends.
  await browser.close();
  await stub.close();
  await server.close();
}
process.exit(exitCode);
