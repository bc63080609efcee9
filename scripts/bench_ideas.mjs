/* global getComputedStyle, localStorage */
// `npm run bench:ideas`: a project's ideas page with 1,000 layouts in 10 folders and 200 texts.
// Opens the page, waits for the swipe hint, then scrolls the page through the folder's opening
// and down its lists step by step. Reports the longest main-thread task. Target: none over 50 ms.
import { signedInPage, startBench, startProbe, stopProbe } from './bench/app_bench.mjs';

const LAYOUTS = Number(process.env.BENCH_LAYOUTS ?? 1000);
const TEXTS = Number(process.env.BENCH_TEXTS ?? 200);
const FOLDERS = 10;
const FORMATS = ['book', 'landscape', 'square'];
const TARGET_MS = 50;

const bench = await startBench();
const store = bench.stub.store;
store.layoutFolders = Array.from({ length: FOLDERS }, (_, i) => ({ id: 1 + i, project_id: 42, name: `Folder ${i + 1}`, is_common: i === 0, preview_image_url: null }));
store.layoutTemplates = Object.fromEntries(FORMATS.map((f) => [f, []]));
for (let i = 0; i < LAYOUTS; i += 1) store.layoutTemplates[FORMATS[i % FORMATS.length]].push({ id: 10000 + i, folder_id: 1 + (i % FOLDERS), type: i % 10 === 9 ? 'video' : 'image', title: `Layout ${i}` });
store.layoutTexts = Array.from({ length: TEXTS }, (_, i) => ({ id: 20000 + i, folder_id: 1 + (i % FOLDERS), type: 'text', title: `Text ${i}`, text: `A text template for a post, number ${i}.` }));

let exitCode;
try {
  const { page } = await signedInPage(bench);
  // The welcome tour serves empty layouts: mark it seen and start again, still signed in.
  await page.evaluate(() => localStorage.setItem('quilloraTest.toursSeen', 'true'));
  await page.reload();
  await page.getByTestId('app_state.tabs').waitFor();
  await page.evaluate(() => window.__quilloraTest.deliverAppLink('https://quillora.com/project/42'));
  await page.locator('.nav-layer[data-current="true"] [data-testid="project_details.nav.ideas"]').click();
  const content = '.nav-layer[data-current="true"] [data-testid="ideas_page.content"]';
  await page.locator(`${content} [data-testid="layout_folder_card"]`).waitFor();
  await page.waitForFunction((sel) => getComputedStyle(document.querySelector(sel)).pointerEvents !== 'none', content, { timeout: 10000 });
  await page.waitForTimeout(500);
  await startProbe(page);
  const started = Date.now();
  for (let y = 0; y <= 4000; y += 60) {
    await page.evaluate(([sel, to]) => document.querySelector(sel)?.scrollToPoint(0, to, 0), [content, y]);
    await page.waitForTimeout(16);
  }
  const r = await stopProbe(page);
  const shown = await page.locator(`${content} [data-testid^="layouts_lists.item."]`).count();
  console.log(`\n${LAYOUTS} layouts in ${FOLDERS} folders, ${TEXTS} texts; the common folder lists ${shown} layouts`);
  console.log(`  scrolled in ${((Date.now() - started) / 1000).toFixed(1)} s, longest main-thread task ${r.longest.toFixed(1)} ms, long tasks (>50 ms) ${r.longTasks}`);
  const ok = r.longest <= TARGET_MS && shown > 0;
  console.log(`${ok ? 'PASS' : 'ABOVE TARGET'}: longest main-thread task while opening and scrolling a folder ${r.longest.toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`);
  exitCode = ok ? 0 : 1;
} finally {
  await bench.close();
}
process.exit(exitCode);
