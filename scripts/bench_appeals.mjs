/* global MessageChannel */
// `npm run bench:appeals`: signs the demo blogger in against a stub holding 1,000 appeals,
// opens the support page and switches its three tabs, and reports the longest main-thread
// task meanwhile. `npm run bench:chat` (argument "chat"): one appeal with 1,000 messages,
// opened from the list and scrolled to its end. Target: no task over 50 ms.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from './chromium.mjs';
import { selfTimeReport } from './bench/cpu_profile.mjs';
import { startStub } from '../stub/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CHAT = process.argv[2] === 'chat';
/**
 * More copies than seeded items are made by cycling through the seeds, so a larger count repeats
 * their mix and doesn't change it.
 */
const COUNT = Number(process.env.BENCH_COUNT ?? 1000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TARGET_MS = 50;
const outDir = 'dist-bench';

/** The seeded appeals copied to COUNT, with distinct ids, statuses and titles. */
function scaleAppeals(store) {
  // The seeded list is held here because the store's own field is replaced. Each copy is a deep
  // clone, so changing one appeal can't alter another. With COUNT 1000 the ids run from 10000 to
  // 10999 and the titles end in #1 to #1000.
  const seeded = store.supportAppeals;
  store.supportAppeals = Array.from({ length: COUNT }, (_, i) => {
    const base = seeded[i % seeded.length];
    return { ...structuredClone(base), id: 10_000 + i, title: `${base.title} #${i + 1}` };
  });
}

/** Appeal 7's seeded messages copied to COUNT, newest first as the back-end lists them. */
function scaleMessages(store) {
  const seeded = store.supportComments['7'];
  store.supportComments['7'] = Array.from({ length: COUNT }, (_, i) => {
    const base = seeded[i % seeded.length];
    // Index 0 is the newest: with COUNT 1000 it reads `message #1000` and is dated now, while
    // index 999 reads `message #1` and is 999 minutes older. Every third message, from index 0 on,
    // stays short, so the card heights vary.
    return { ...structuredClone(base), comment: `<p>${i % 3 ? 'A longer message that wraps over a couple of lines in the card, ' : ''}message #${COUNT - i}</p>`, created_at: new Date(Date.now() - i * 60_000).toISOString() };
  });
}

console.log('Building the app with test hooks …');
/**
 * The call blocks until the build is done. With BENCH_PROFILE set the code isn't minified, so the
 * profile shows readable function names.
 */
const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--logLevel', 'error', ...(process.env.BENCH_PROFILE ? ['--minify', 'false'] : [])], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: 'true' },
});
// A build that was killed by a signal or couldn't start has the status null, which stops the
// script here as well.
if (build.status !== 0) process.exit(1);

const server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
const appUrl = server.resolvedUrls?.local[0];
const stub = await startStub();
// The store is enlarged in place before the browser opens, so the app's first requests already
// meet the large data.
if (CHAT) scaleMessages(stub.store);
else scaleAppeals(stub.store);

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
/**
 * Declared outside the `try` because it is read after the clean-up.
 */
let exitCode;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.route((url) => !/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href), (route) => route.abort());
  // The app is built to call port 4318, but the stub listens on its own address, so each such call
  // is passed on there with its path and query unchanged.
  await context.route('http://127.0.0.1:4318/**', (route) => route.continue({ url: route.request().url().replace('http://127.0.0.1:4318', stub.url) }));
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('initial_page.sign_in.button').click();
  await page.getByTestId('sign_in_form.login.input').fill('demo@quillora.test');
  await page.getByTestId('sign_in_form.password.input').fill('Demo-pass1');
  await page.getByTestId('sign_in_form.submit.button').click();
  await page.getByTestId('app_state.tabs').waitFor();
  // Start-up loads the appeals too; the runs start once that list is in.
  await page.waitForTimeout(1500);
  if (CHAT) {
    // Not awaited, since the wait for the card below tells when the page is there. The catch keeps
    // a rejected call from ending the script as an unhandled rejection.
    page.evaluate(() => window.__quilloraTest.push('/support/new')).catch(() => undefined);
    await page.locator('.nav-layer[data-current="true"]').getByTestId('new_appeal_card.7').waitFor();
  }

  // A locator is looked up afresh at each use, so `top` follows whichever layer is current after a
  // push or a pop.
  const top = page.locator('.nav-layer[data-current="true"]');
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.evaluate(() => {
      const probe = { longTasks: [], widest: 0, running: true, gaps: [], t0: performance.now() };
      // Kept on `window` so that the later `evaluate` calls can reach it. Each run puts a new
      // probe here and so starts from zero.
      window.__appealsBench = probe;
      new PerformanceObserver((list) => probe.longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
      // A ping-pong of messages: the widest gap between two pings is the longest task in between.
      const channel = new MessageChannel();
      let last = performance.now();
      channel.port1.onmessage = () => {
        const now = performance.now();
        probe.widest = Math.max(probe.widest, now - last);
        // The browser reports only tasks over 50 ms as long tasks; this also notes shorter ones.
        // Pings at 100 and 145 ms after `t0` add [100, 45], the start and length of the gap.
        if (now - last > 30) probe.gaps.push([Math.round(last - probe.t0), Math.round(now - last)]);
        last = now;
        if (probe.running) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
    });
    const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds and has to be set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const started = Date.now();
    // Puts a label among the gaps with its time on the same clock, so the BENCH_GAPS output shows
    // which step a gap belongs to.
    const mark = (what) => page.evaluate((w) => window.__appealsBench.gaps.push([Math.round(performance.now() - window.__appealsBench.t0), w]), what);
    if (CHAT) {
      // Counted before the click: a request arriving before the count was taken would be missed,
      // and the loop below would go on waiting for another.
      const commentsBefore = stub.requests('GET', '/tickets/7/comments').length;
      await top.getByTestId('new_appeal_card.7').click();
      await top.getByTestId('support_chat_page.messages').waitFor();
      while (stub.requests('GET', '/tickets/7/comments').length === commentsBefore) await page.waitForTimeout(20);
      await page.waitForTimeout(600);
      await mark('scroll');
      // Down to the end in steps, as a reader's flings would go.
      for (let step = 1; step <= 12; step += 1) {
        await top.getByTestId('support_chat_page.content').evaluate(async (el, f) => {
          // The height is read again at each step, as it can change while messages are drawn. With
          // 12,000 px to scroll, step 3 goes to 3,000, and step 12 always lands on the end.
          const scroller = await el.getScrollElement();
          scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * f;
        }, step / 12);
        await page.waitForTimeout(120);
      }
    } else {
      const listsBefore = stub.requests('GET', '/tickets').length;
      page.evaluate(() => window.__quilloraTest.push('/support/new')).catch(() => undefined);
      await top.getByTestId('support_list.all.cards').waitFor();
      // The page's silent reload of the whole list.
      while (stub.requests('GET', '/tickets').length === listsBefore) await page.waitForTimeout(20);
      await page.waitForTimeout(400);
      await mark('tabs');
      // The page opens on the full list, so `Open` comes first to make a real switch, and ending
      // on `All` leaves the list that is counted below on screen.
      for (const title of ['Open', 'Closed', 'All']) {
        await mark(title);
        await top.getByTestId('support_page.tabs').getByText(title, { exact: true }).click();
        await page.waitForTimeout(450);
      }
    }
    const openMs = Date.now() - started;
    if (cdp) {
      const { profile } = await cdp.send('Profiler.stop');
      console.log(selfTimeReport(profile, 25));
    }
    const probe = await page.evaluate(async () => {
      const p = window.__appealsBench;
      // The next ping sees the flag and posts no further one, which ends the loop; otherwise it
      // would run on through the next run. The pause also leaves time for the last long-task
      // entries to arrive.
      p.running = false;
      await new Promise((r) => setTimeout(r, 50));
      return { longTasks: p.longTasks, widest: p.widest, gaps: p.gaps };
    });
    const drawn = CHAT ? await top.locator('[data-testid^="chat_message."][data-from-blogger]').count() : await top.getByTestId('support_list.all.cards').locator('[role="button"]').count();
    runs.push({ ...probe, openMs, drawn });
    if (process.env.BENCH_GAPS) console.log(JSON.stringify(probe.gaps));
    // Goes back to where the run began, so the next one opens the page anew. The drawn items have
    // to be counted before this.
    await page.evaluate(() => window.__quilloraTest.pop());
    await page.waitForTimeout(500);
  }
  // `widest` comes first in the inner call, so a run without long tasks still gives a number: 32
  // with an empty list gives 32.
  const longest = Math.max(...runs.map((r) => Math.max(r.widest, ...r.longTasks)));
  console.log(CHAT ? `\n${COUNT} messages, ${RUNS} runs of: open the chat from the list, scroll to the end` : `\n${COUNT} appeals, ${RUNS} runs of: open the support page, its silent reload, switch to every tab`);
  for (const [i, r] of runs.entries()) {
    console.log(`  run ${i + 1}: longest task ${Math.max(r.widest, ...r.longTasks).toFixed(1)} ms, long tasks (>50 ms) ${r.longTasks.length}, ${CHAT ? 'messages' : 'cards'} drawn ${r.drawn}`);
  }
  // The single worst task of all the runs decides, and exactly 50 ms still passes.
  const ok = longest <= TARGET_MS;
  console.log(`${ok ? 'PASS' : 'FAIL'}: longest main-thread task ${longest.toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`);
  exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await stub.close();
  await server.close();
}
// Reached only when the runs were completed: an error passes through the `finally` block and ends
// the script before this line.
process.exit(exitCode);
