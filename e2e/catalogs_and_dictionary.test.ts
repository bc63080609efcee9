/*
 * Drives catalogue and dictionary loading in one browser session by calling hooks on
 * `window.__quilloraTest` inside the page, then checks both what the hooks report and which
 * requests the stub recorded. The session is shared, so the stub's request log grows from test to
 * test and their order matters. The last test also checks that the session has gathered no
 * problems.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';

let s: AppSession;
beforeAll(async () => {
  s = await startSession();
  await s.open();
  await new StartPage(s.page).waitReady();
});
afterAll(async () => {
  await s.close();
});

describe('catalogues in Chromium', () => {
  it('loads every catalogue from the stub, the large ones on the parsing worker', async () => {
    const report = await s.page.evaluate(() => window.__quilloraTest!.loadCatalogs());
    expect(report.ok).toBe(true);
    expect(report.counts).toMatchObject({ regions: 12, networks: 7, currencies: 4, languages: 2 });
    const workerScripts = await s.page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes('catalog_worker')),
    );
    expect(workerScripts.length).toBe(1);
    // `toEqual` refuses extra keys, so this first load sent the language and no stamps.
    const [first] = s.stub.requests('GET', '/catalogs/all');
    expect(first?.query).toEqual({ language: 'en-EN' });
  });

  it('sends the stamps on the next load and takes the regions from the device while unchanged', async () => {
    const report = await s.page.evaluate(() => window.__quilloraTest!.loadCatalogs());
    expect(report.ok).toBe(true);
    // Index 0 was recorded by the test before, so index 1 is the load just made; run alone, this
    // test would find no such entry.
    const second = s.stub.requests('GET', '/catalogs/all')[1]!;
    expect(Object.keys(second.query)).toHaveLength(37);
    expect(second.query).not.toHaveProperty('oauth-providers');
    // One request in total over both loads.
    expect(s.stub.requests('GET', '/catalogs/regions')).toHaveLength(1);
  });

  it('shows the dialog about an unsupported region', async () => {
    expect(await s.page.evaluate(() => window.__quilloraTest!.pickUnsupportedRegion())).toBe(true);
    const dialog = s.page.getByTestId('unsupported_region.dialog');
    await dialog.getByText("We don't work with this region yet").waitFor();
    // Keeps the screenshot from catching the dialog halfway through an animation.
    await s.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await s.page.screenshot({ path: 'e2e-out/unsupported-region-dialog.png' });
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('dictionary in Chromium', () => {
  it('takes the remote texts over the built-in ones and switches to Russian', async () => {
    // A key the dictionary does not know comes back as itself, which is what `noSuchKey` checks.
    const en = await s.page.evaluate(() => window.__quilloraTest!.loadDictionary('en-EN', ['retry', 'loading', 'noSuchKey']));
    expect(en).toEqual({ ok: true, texts: ['Try again', 'Loading…', 'noSuchKey'] });
    const ru = await s.page.evaluate(() => window.__quilloraTest!.loadDictionary('ru-RU', ['retry', 'today']));
    expect(ru).toEqual({ ok: true, texts: ['Попробовать ещё раз', 'Сегодня'] });
    const [request] = s.stub.requests('GET', '/locales/ru-RU');
    expect(request?.query).toEqual({ per: '10000', page: '1' });
    expect(s.problems).toEqual([]);
  });
});
