// `npm run bench:startup`: the built app against the stub with 100 ms added to every answer.
// Prints the time from navigation to the first screen, the sequential round trips on the way,
// and a blank Ionic page's time measured in the same run; target ≤ 1.3 × (blank + trips × 100 ms).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { startStub } from '../stub/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LATENCY_MS = 100;
const RUNS = 5;
const DEFAULT_STUB_ORIGIN = 'http://127.0.0.1:4318';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Requests that started only after every earlier one had been answered. */
function sequentialTrips(log) {
  let trips = 0;
  let lastDone = 0;
  for (const r of [...log].sort((a, b) => a.at - b.at)) {
    if (r.at >= lastDone) trips += 1;
    lastDone = Math.max(lastDone, r.doneAt ?? r.at);
  }
  return trips;
}

async function serve(outDir) {
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}

console.log('Building the app and the blank reference page …');
await build({ root, logLevel: 'warn', build: { outDir: 'dist-bench/app' } });
await build({
  root: path.join(root, 'scripts/bench/blank'),
  configFile: false,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: path.join(root, 'dist-bench/blank'), emptyOutDir: true, chunkSizeWarningLimit: 1500 },
});

const app = await serve('dist-bench/app');
const blank = await serve('dist-bench/blank');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function measure(url, readyId, stub) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.route((u) => !/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(u.href), (r) => r.abort());
  if (stub) await context.route(`${DEFAULT_STUB_ORIGIN}/**`, (r) => r.continue({ url: r.request().url().replace(DEFAULT_STUB_ORIGIN, stub.url) }));
  const page = await context.newPage();
  await page.goto(url);
  // Checked on every frame, so the time is when the screen appeared, not when a poll looked.
  const handle = await page.waitForFunction((id) => (document.querySelector(`[data-testid="${id}"]`) ? performance.now() : 0), readyId, {
    polling: 'raf',
    timeout: 30_000,
  });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

const appTimes = [];
const blankTimes = [];
const trips = [];
for (let i = 0; i < RUNS; i++) {
  blankTimes.push(await measure(blank.url, 'blank.ready'));
  const stub = await startStub({ latencyMs: LATENCY_MS });
  appTimes.push(await measure(app.url, 'app_state.initial', stub));
  trips.push(sequentialTrips(stub.log));
  await stub.close();
}
await browser.close();
await app.close();
await blank.close();

const appMs = median(appTimes);
const blankMs = median(blankTimes);
const roundTrips = median(trips);
const target = 1.3 * (blankMs + roundTrips * LATENCY_MS);
console.log(`first screen (median of ${RUNS}): ${appMs.toFixed(0)} ms`);
console.log(`sequential round trips: ${roundTrips} × ${LATENCY_MS} ms`);
console.log(`blank Ionic page: ${blankMs.toFixed(0)} ms`);
console.log(`ratio: ${(appMs / (blankMs + roundTrips * LATENCY_MS)).toFixed(2)} (target ≤ 1.30, ${target.toFixed(0)} ms)`);
console.log(appMs <= target ? 'PASS' : 'ABOVE TARGET');
