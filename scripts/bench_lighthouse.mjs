// `npm run bench:lighthouse`: the standard audit of a fresh device's start page.
//
// The production build is served compressed (as any real host serves it) beside the stub
// back-end, and Lighthouse audits it with its mobile defaults (simulated slow 4G, 4× CPU
// slowdown) in the system Chromium. Prints the four category scores, the paint times and the
// bytes transferred, then PASS or ABOVE TARGET for performance ≥ 90. A benchmark, not a test.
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
const TARGET = 90;

console.log('Building the app …');
process.env.VITE_VERSION_CHECK_URL = `http://127.0.0.1:${STUB_PORT}/app/devices/check-version`;
await build({ root, logLevel: 'warn', build: { outDir: 'dist-bench/lighthouse', emptyOutDir: true } });

const stub = await startStub({ port: STUB_PORT });
const app = await serveStatic(path.join(root, 'dist-bench/lighthouse'));
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless=new',
    // Chromium refuses to run as root with its sandbox on.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

let result;
try {
  result = await lighthouse(app.url, { port: chrome.port, output: ['html', 'json'], logLevel: 'error' });
} finally {
  await chrome.kill();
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
console.log(`report: ${path.relative(process.cwd(), reportPath)}`);
console.log(score(categories.performance) >= TARGET ? 'PASS' : 'ABOVE TARGET');
