// `npm run bench:startup`: how close start-up comes to the pace the network forces.
//
// The built app is served compressed on one loopback origin and the stub back-end on another,
// so CORS preflights happen; every answer, preflights included, waits LATENCY_MS. A case is
// ready when its first screen's text is painted, opaque and on top, with no launch screen left.
// Its floor is a blank page (the same Ionic core, one text) + the sequential round trips
// (counted from the stub's log) × LATENCY_MS + the 100 ms pause start-up makes at 0.99 + the
// first 30 % of the first screen's 300 ms cross-fade, from which its text reads as shown.
// Three cases, median of RUNS each; prints each ratio, the median run's request waterfall,
// and PASS or ABOVE TARGET. A benchmark, not a test: nothing here runs in CI.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { startStub } from '../stub/server.mjs';
import { serveStatic } from './bench/static_server.mjs';
import { FADE_READ, shownOnTop } from './bench/ready.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LATENCY_MS = 100;
const PAUSE_MS = 100;
/** The first screen cross-fades in over the launch screen: its text reads as shown this far in. */
const FADE_MS = 300 * FADE_READ;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET = 1.3;
const STUB_PORT = Number(process.env.STUB_PORT ?? 4318);
const ONLY = process.env.BENCH_CASE;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Requests that started only after every earlier one had been answered: each is one round trip.
 * Only answered requests count (`doneAt` set): one the page dropped, or one still waiting when
 * the screen was ready, held nothing up.
 */
export function sequentialTrips(log) {
  let trips = 0;
  let lastDone = -Infinity;
  for (const r of [...log].filter((x) => x.doneAt !== undefined).sort((a, b) => a.at - b.at)) {
    if (r.at >= lastDone) trips += 1;
    lastDone = Math.max(lastDone, r.doneAt);
  }
  return trips;
}

console.log('Building the app and the blank reference page …');
process.env.VITE_VERSION_CHECK_URL = `http://127.0.0.1:${STUB_PORT}/app/devices/check-version`;
await build({ root, logLevel: 'warn', build: { outDir: 'dist-bench/app', emptyOutDir: true } });
// The app's own build settings (the same tree-shaking of Ionic), another entry page.
const blankRoot = path.join(root, 'scripts/bench/blank');
await build({
  root: blankRoot,
  configFile: path.join(root, 'vite.config.ts'),
  logLevel: 'warn',
  plugins: [
    {
      name: 'blank-entry-only',
      config(config) {
        config.build.rolldownOptions.input = path.join(blankRoot, 'index.html');
      },
    },
  ],
  build: { outDir: path.join(root, 'dist-bench/blank'), emptyOutDir: true },
});

const app = await serveStatic(path.join(root, 'dist-bench/app'));
const blank = await serveStatic(path.join(root, 'dist-bench/blank'));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Nothing off loopback, without request interception (which would answer preflights itself).
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ],
});

const LAUNCH = '[data-testid="launch_screen"]';
const SIGN_IN = '.nav-layer[data-current="true"] [data-testid="initial_page.sign_in.button"]';
const TABS = '[data-testid="app_state.tabs"] [data-testid="bottom_bar.home.tab"]';

async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  return { context, page: await context.newPage() };
}

/** Navigates (or reloads) and answers when the selector's element was first shown on top, in page time. */
async function timeTo(page, selector, go) {
  await go();
  const handle = await page.waitForFunction(shownOnTop, { selector, cover: LAUNCH, fadeRead: FADE_READ }, { polling: 'raf', timeout: 30_000 });
  return { ms: await handle.jsonValue(), origin: await page.evaluate(() => performance.timeOrigin) };
}

async function blankRun(reload) {
  const { context, page } = await newPage();
  const ready = '[data-testid="blank.ready"]';
  if (reload) await timeTo(page, ready, () => page.goto(blank.url));
  const { ms } = await timeTo(page, ready, () => (reload ? page.reload() : page.goto(blank.url)));
  await context.close();
  return ms;
}

async function signIn(page) {
  await page.locator(SIGN_IN).click();
  await page.getByTestId('sign_in_form.login.input').fill('demo@quillora.test');
  await page.getByTestId('sign_in_form.password.input').fill('Demo-pass1');
  await page.getByTestId('sign_in_form.submit.button').click();
  await page.waitForFunction(shownOnTop, { selector: TABS, cover: LAUNCH, fadeRead: FADE_READ }, { polling: 100, timeout: 30_000 });
}

const CASES = [
  { name: 'fresh device', ready: SIGN_IN, reload: false },
  { name: 'signed-out reload', ready: SIGN_IN, reload: true, prepare: async (page) => page.waitForFunction(shownOnTop, { selector: SIGN_IN, fadeRead: FADE_READ }, { timeout: 30_000 }) },
  {
    name: 'signed-in reload',
    ready: TABS,
    reload: true,
    // Signing in asks for fresh catalogues on the next start; one reload settles that first.
    prepare: async (page) => {
      await page.waitForFunction(shownOnTop, { selector: SIGN_IN, fadeRead: FADE_READ }, { timeout: 30_000 });
      await signIn(page);
      await page.reload();
      await page.waitForFunction(shownOnTop, { selector: TABS, cover: LAUNCH, fadeRead: FADE_READ }, { polling: 100, timeout: 30_000 });
    },
  },
];

async function appRun(testCase) {
  const stub = await startStub({ port: STUB_PORT, latencyMs: LATENCY_MS, preflights: true });
  const { context, page } = await newPage();
  const problems = [];
  page.on('pageerror', (e) => problems.push(e.message));
  try {
    if (testCase.reload) {
      await page.goto(app.url);
      await testCase.prepare(page);
      await page.waitForTimeout(500);
    }
    stub.log.length = 0;
    const { ms, origin } = await timeTo(page, testCase.ready, () => (testCase.reload ? page.reload() : page.goto(app.url)));
    // Requests that began before the screen was ready; later ones (device registration, notices) do not count.
    const log = stub.log
      .map((r) => ({ method: r.method, path: r.path, start: r.at - origin, end: r.doneAt === undefined || r.doneAt - origin > ms ? undefined : r.doneAt - origin }))
      .filter((r) => r.start <= ms);
    return { ms, log, trips: sequentialTrips(log.map((r) => ({ at: r.start, doneAt: r.end }))), problems };
  } finally {
    await context.close();
    await stub.close();
  }
}

function waterfall(run) {
  const rows = [...run.log].sort((a, b) => a.start - b.start);
  let lastDone = 0;
  const lines = [];
  for (const r of rows) {
    if (r.end === undefined) {
      lines.push(`    ${r.start.toFixed(0).padStart(5)} →     -  ${r.method.padEnd(7)} ${r.path}  (not answered before the screen was ready: no trip)`);
      continue;
    }
    const sequential = r.start >= lastDone;
    const gap = sequential ? `  +${(r.start - lastDone).toFixed(0)} ms ours` : '  (beside the previous)';
    lines.push(`    ${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)}  ${r.method.padEnd(7)} ${r.path}${gap}`);
    lastDone = Math.max(lastDone, r.end);
  }
  lines.push(`    ${run.ms.toFixed(0).padStart(5)}          ready  +${(run.ms - lastDone).toFixed(0)} ms after the last answer`);
  return lines.join('\n');
}

const blankFresh = [];
const blankReload = [];
for (let i = 0; i < RUNS; i++) {
  blankFresh.push(await blankRun(false));
  blankReload.push(await blankRun(true));
}
const blankMs = { fresh: median(blankFresh), reload: median(blankReload) };
console.log(`blank Ionic page: ${blankMs.fresh.toFixed(0)} ms fresh, ${blankMs.reload.toFixed(0)} ms on reload (median of ${RUNS})\n`);

let allPass = true;
const summary = [];
for (const testCase of CASES) {
  if (ONLY && !testCase.name.includes(ONLY)) continue;
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await appRun(testCase));
  const sorted = [...runs].sort((a, b) => a.ms - b.ms);
  const mid = sorted[Math.floor(sorted.length / 2)];
  const trips = median(runs.map((r) => r.trips));
  const base = testCase.reload ? blankMs.reload : blankMs.fresh;
  const floor = base + trips * LATENCY_MS + PAUSE_MS + FADE_MS;
  const ratio = mid.ms / floor;
  const pass = ratio <= TARGET;
  allPass &&= pass;
  console.log(`${testCase.name}: ${mid.ms.toFixed(0)} ms (runs ${runs.map((r) => r.ms.toFixed(0)).join(', ')})`);
  console.log(`  floor ${floor.toFixed(0)} ms = blank ${base.toFixed(0)} + ${trips} round trips × ${LATENCY_MS} + pause ${PAUSE_MS} + fade ${FADE_MS}`);
  console.log(`  ratio ${ratio.toFixed(2)} (target ≤ ${TARGET.toFixed(2)}) ${pass ? 'PASS' : 'ABOVE TARGET'}`);
  console.log('  waterfall of the median run (ms from navigation):');
  console.log(waterfall(mid));
  const problems = [...new Set(runs.flatMap((r) => r.problems))];
  if (problems.length) console.log(`  page errors: ${problems.join(' | ')}`);
  console.log('');
  summary.push(`${testCase.name} ${ratio.toFixed(2)}`);
}
await browser.close();
await app.close();
await blank.close();

console.log(`ratios: ${summary.join(', ')}`);
console.log(allPass ? 'PASS' : 'ABOVE TARGET');
