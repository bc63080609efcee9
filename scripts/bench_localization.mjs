// `npm run bench:localization`: the developer pages at scale in Chromium. The stub's dictionary
// holds 3,000 keys; a filter is typed into the localisation test page letter by letter, then
// the cache viewer shows a 1 MB record and highlights a search term in it. Reports the longest
// main-thread task of each. Target: no task over 50 ms.
import { signedInPage, startBench, startProbe, stopProbe } from './bench/app_bench.mjs';

const KEYS = Number(process.env.BENCH_KEYS ?? 3000);
const TARGET_MS = 50;

const bench = await startBench();
const dict = bench.stub.store.locales['en-EN'].dict;
for (let i = 0; i < KEYS; i += 1) dict[`benchKey${i}`] = i % 10 === 0 ? { one: `${i} day`, other: `$howmany days ${i}` } : `Bench text number ${i} for the filter`;

let exitCode;
try {
  const { page } = await signedInPage(bench);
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
  await bench.close();
}
process.exit(exitCode);
