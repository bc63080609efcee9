/* global MessageChannel */
// `npm run bench:localization`: the developer pages at scale in Chromium. The stub's dictionary
// holds 3,000 keys; a filter is typed into the localisation test page letter by letter, then
// the cache viewer shows a 1 MB record and highlights a search term in it. Reports the longest
// main-thread task of each. Target: no task over 50 ms.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from './chromium.mjs';
import { startStub } from '../stub/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const KEYS = Number(process.env.BENCH_KEYS ?? 3000);
const TARGET_MS = 50;
const outDir = 'dist-bench';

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
const dict = stub.store.locales['en-EN'].dict;
for (let i = 0; i < KEYS; i += 1) dict[`benchKey${i}`] = i % 10 === 0 ? { one: `${i} day`, other: `$howmany days ${i}` } : `Bench text number ${i} for the filter`;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

const startProbe = (page) =>
  page.evaluate(() => {
    const probe = { longTasks: [], widest: 0, running: true };
    window.__localizationBench = probe;
    probe.observer = new PerformanceObserver((list) => probe.longTasks.push(...list.getEntries().map((e) => e.duration)));
    probe.observer.observe({ type: 'longtask' });
    const channel = new MessageChannel();
    let last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      probe.widest = Math.max(probe.widest, now - last);
      last = now;
      if (probe.running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  });

const stopProbe = (page) =>
  page.evaluate(async () => {
    const p = window.__localizationBench;
    p.running = false;
    await new Promise((r) => setTimeout(r, 50));
    p.observer.disconnect();
    return { longest: Math.max(p.widest, ...p.longTasks), longTasks: p.longTasks.length };
  });

let exitCode;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.route((url) => !/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href), (route) => route.abort());
  await context.route('http://127.0.0.1:4318/**', (route) => route.continue({ url: route.request().url().replace('http://127.0.0.1:4318', stub.url) }));
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('initial_page.sign_in.button').click();
  await page.getByTestId('sign_in_form.login.input').fill('demo@quillora.test');
  await page.getByTestId('sign_in_form.password.input').fill('Demo-pass1');
  await page.getByTestId('sign_in_form.submit.button').click();
  await page.getByTestId('app_state.tabs').waitFor();
  await page.waitForTimeout(800);

  page.evaluate(() => window.__quilloraTest.push('/localizationTest')).catch(() => undefined);
  await page.getByTestId('localization_page.search').waitFor();
  await page.waitForTimeout(800);
  const total = await page.getByTestId('localization_page.label').textContent();
  await startProbe(page);
  await page.getByTestId('localization_page.search').pressSequentially('number 12', { delay: 120 });
  await page.waitForTimeout(300);
  const filter = { ...(await stopProbe(page)), label: await page.getByTestId('localization_page.label').textContent() };
  await page.evaluate(() => window.__quilloraTest.pop());

  // About 1 MB of JSON text in one record.
  const record = Array.from({ length: 9000 }, (_, i) => ({ id: i, title: `Record title ${i}`, text: 'lorem ipsum dolor sit amet '.repeat(3) }));
  await page.evaluate((r) => window.__quilloraTest.saveCache('appeals', r), record);
  page.evaluate(() => window.__quilloraTest.push('/cache')).catch(() => undefined);
  await page.getByTestId('cache_viewer.box').waitFor();
  await startProbe(page);
  await page.getByTestId('cache_viewer.box').selectOption('appeals');
  await page.getByTestId('cache_viewer.data').waitFor();
  await page.getByTestId('cache_viewer.search').fill('title 1');
  await page.waitForTimeout(1200);
  const highlight = { ...(await stopProbe(page)), marks: await page.getByTestId('cache_viewer.data').locator('mark').count() };

  console.log(`\n${total}`);
  console.log(`  filter typing   longest main-thread task ${filter.longest.toFixed(1)} ms, long tasks (>50 ms) ${filter.longTasks}; ${filter.label}`);
  console.log(`  1 MB highlight  longest main-thread task ${highlight.longest.toFixed(1)} ms, long tasks (>50 ms) ${highlight.longTasks}; ${highlight.marks} matches`);
  const longest = Math.max(filter.longest, highlight.longest);
  const ok = longest <= TARGET_MS;
  console.log(`${ok ? 'PASS' : 'ABOVE TARGET'}: longest main-thread task ${longest.toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`);
  exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await stub.close();
  await server.close();
}
process.exit(exitCode);
