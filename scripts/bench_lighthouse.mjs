// `npm run bench:lighthouse`: the standard audit of a fresh device's start page.
//
// The production build is served compressed (as any real host serves it) beside the stub
// back-end, and Lighthouse audits it with its mobile defaults (simulated slow 4G, 4× CPU
// slowdown) in the system Chromium, three times (BENCH_RUNS=n: n times), each in a fresh browser.
// Each run prints the machine's load (1-minute average) beside its scores; the last run prints
// the four category scores, the paint times and the bytes transferred; then the medians and PASS
// or ABOVE TARGET for performance ≥ 95 and largest contentful paint ≤ 2.5 s. A benchmark, not a test.
// The stub answers compressed, as a production API's front server does (BENCH_PLAIN_API=1: plain).
// BENCH_SOURCEMAP=1 builds with source maps, so the report names the sources of unused code;
// LANTERN_DEBUG=1 (or "all") prints what Lighthouse's simulation waited for (see the end).
import os from 'node:os';
import path from 'node:path';
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium } from './chromium.mjs';
import { startStub } from '../stub/server.mjs';
import { serveStatic } from './bench/static_server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STUB_PORT = Number(process.env.STUB_PORT ?? 4318);
const TARGET = 95;
const LCP_TARGET_S = 2.5;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

console.log('Building the app …');
process.env.VITE_VERSION_CHECK_URL = `http://127.0.0.1:${STUB_PORT}/app/devices/check-version`;
await build({ root, logLevel: 'warn', build: { outDir: 'dist-bench/lighthouse', emptyOutDir: true, sourcemap: Boolean(process.env.BENCH_SOURCEMAP) } });

const stub = await startStub({ port: STUB_PORT, compress: !process.env.BENCH_PLAIN_API });
const app = await serveStatic(path.join(root, 'dist-bench/lighthouse'));
const chromeFlags = [
  '--headless=new',
  // Chromium refuses to run as root with its sandbox on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const load = () => os.loadavg()[0].toFixed(1);
const runs = [];
let result;
try {
  for (let run = 1; run <= RUNS; run++) {
    const loadBefore = load();
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });
    try {
      result = await lighthouse(app.url, { port: chrome.port, output: ['html', 'json'], logLevel: 'error' });
    } finally {
      await chrome.kill();
    }
    if (!result) throw new Error('Lighthouse gave no result');
    const performance = Math.round((result.lhr.categories.performance?.score ?? 0) * 100);
    const lcp = (result.lhr.audits['largest-contentful-paint']?.numericValue ?? 0) / 1000;
    runs.push({ performance, lcp });
    console.log(`run ${run}/${RUNS}: performance ${performance}, largest contentful paint ${lcp.toFixed(2)} s (load ${loadBefore} before, ${load()} after)`);
  }
} finally {
  await app.close();
  await stub.close();
}
if (!result) throw new Error('Lighthouse gave no result');

const { categories, audits } = result.lhr;
const score = (c) => Math.round((c?.score ?? 0) * 100);
const ms = (id) => `${((audits[id]?.numericValue ?? 0) / 1000).toFixed(2)} s`;
mkdirSync(path.join(root, 'dist-bench'), { recursive: true });
const reportPath = path.join(root, 'dist-bench/lighthouse-report.html');
writeFileSync(reportPath, result.report[0]);
writeFileSync(reportPath.replace(/html$/, 'json'), result.report[1]);

console.log(`performance ${score(categories.performance)}, accessibility ${score(categories.accessibility)}, best practices ${score(categories['best-practices'])}, SEO ${score(categories.seo)}`);
console.log(`first contentful paint ${ms('first-contentful-paint')}, largest contentful paint ${ms('largest-contentful-paint')}, speed index ${ms('speed-index')}`);
console.log(`total blocking time ${audits['total-blocking-time']?.displayValue ?? '-'}, layout shift ${audits['cumulative-layout-shift']?.displayValue ?? '-'}`);
console.log(`transferred ${((audits['total-byte-weight']?.numericValue ?? 0) / 1024).toFixed(0)} KB; unused JavaScript ${audits['unused-javascript']?.displayValue || 'none'}`);
const lcpElement = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
if (lcpElement) console.log(`largest paint element: ${lcpElement}`);
console.log(`report: ${path.relative(process.cwd(), reportPath)}${process.env.BENCH_PLAIN_API ? ' (back-end answers uncompressed)' : ''}`);
if (process.env.LANTERN_DEBUG) printSimulation(await import('lighthouse/core/lib/lantern/lantern.js'));
const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];
const medianPerformance = median(runs.map((r) => r.performance));
const medianLcp = median(runs.map((r) => r.lcp));
console.log(`median of ${runs.length}: performance ${medianPerformance} (target ≥ ${TARGET}), largest contentful paint ${medianLcp.toFixed(2)} s (target ≤ ${LCP_TARGET_S} s); load now ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`);
console.log(medianPerformance >= TARGET && medianLcp <= LCP_TARGET_S ? 'PASS' : 'ABOVE TARGET');

/**
 * With LANTERN_DEBUG set (Lighthouse keeps its simulations then): the chain of simulated steps
 * that ends the largest paint, and every simulated task over 50 ms with where it ran unthrottled
 * and what it ran; "all" also lists each simulated request.
 */
function printSimulation(Lantern) {
  const at = (ms) => String(Math.round(ms)).padStart(5);
  const path = (url) => url.replace(/^https?:\/\/[^/]+/, '');
  for (const [label, timings] of Lantern.Simulation.Simulator.allNodeTimings) {
    if (label === 'pessimisticInteractive') {
      const origin = Math.min(...[...timings.keys()].map((n) => n.startTime));
      console.log(`\n${label}: simulated tasks over 50 ms`);
      for (const [n, t] of [...timings].sort((a, b) => a[1].startTime - b[1].startTime)) {
        if (n.type !== 'cpu' || t.endTime - t.startTime < 50) continue;
        const kinds = new Map();
        for (const e of n.childEvents) {
          if (!['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'TimerFire', 'XHRReadyStateChange', 'FireAnimationFrame', 'RunMicrotasks', 'Layout', 'UpdateLayoutTree', 'ParseHTML'].includes(e.name)) continue;
          const key = e.args?.data?.url ? `${e.name} ${e.args.data.url.split('/').pop()}` : e.name;
          kinds.set(key, (kinds.get(key) ?? 0) + (e.dur ?? 0) / 1000);
        }
        const what = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, d]) => `${k} ${d.toFixed(0)}`).join(', ');
        console.log(`  ${at(t.startTime)} +${String(Math.round(t.endTime - t.startTime)).padStart(4)}  (seen at ${Math.round((n.startTime - origin) / 1000)} ms, ${Math.round(n.duration / 1000)} ms unthrottled)  ${what}`);
      }
    }
    if (!/LargestContentfulPaint/.test(label)) continue;
    let node = [...timings.keys()].reduce((a, b) => (timings.get(a).endTime >= timings.get(b).endTime ? a : b));
    const chain = [];
    for (; node; node = node.getDependencies().filter((d) => timings.has(d)).sort((a, b) => timings.get(b).endTime - timings.get(a).endTime)[0]) chain.unshift(node);
    console.log(`\n${label}: ${Math.round(timings.get(chain.at(-1)).endTime)} ms, along`);
    for (const n of chain) console.log(`  ${at(timings.get(n).startTime)} → ${at(timings.get(n).endTime)}  ${n.type === 'network' ? `${n.request.resourceType} ${path(n.request.url)}` : 'script work'}`);
    if (process.env.LANTERN_DEBUG !== 'all' || !label.startsWith('pessimistic')) continue;
    console.log('  every request:');
    for (const [n, t] of [...timings].sort((a, b) => a[1].startTime - b[1].startTime)) {
      if (n.type === 'network') console.log(`  ${at(t.startTime)} → ${at(t.endTime)}  ${String(n.request.transferSize).padStart(7)} B  ${n.request.priority} ${n.request.resourceType} ${path(n.request.url).slice(0, 70)}`);
    }
  }
}
