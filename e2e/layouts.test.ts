/*
 * Drives the layout viewer, the layouts grid and the sources viewer through the running app, and
 * checks what the pages show against what the stub server was asked for and what the faked file
 * layer recorded. A single signed-in session serves all the tests, so the request log keeps
 * growing from one test to the next. For that reason a test takes a count before it acts, or reads
 * the last entry, where earlier requests could mix in. Scripted answers, open pages and file
 * records are put back before each test, while the log is not.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { LayoutsPages } from './pages/layouts_pages';

let s: AppSession;
let ui: LayoutsPages;

// The viewer's video element fetches its clip whenever it gets to it: no download asks for it.
const isClip = (r: { path: string }) => r.path.endsWith('.webm');
/**
 * What is left are the full-size files: previews, covers and clips are loaded for display and
 * would blur a count of downloads. A path such as /layout-files/promo_a/layout_7.svg is counted,
 * one with preview_ or cover_ in it is not.
 */
const files = () =>
  s.stub.log.filter((r) => r.method === 'GET' && r.path.startsWith('/layout-files/') && !r.path.includes('preview_') && !r.path.includes('cover_') && !isClip(r));
/**
 * The post id is fixed to 77, so a test that counts promocode links has to open the viewer with
 * that postId.
 */
const links = () => s.stub.log.filter((r) => r.path === '/posts/77/post-template-links');
const toast = () => s.page.getByTestId('feedback.toast');
const banner = () => s.page.getByTestId('feedback.banner');

beforeAll(async () => {
  s = await startSession();
  await s.open();
  ui = new LayoutsPages(s.page);
  await ui.signIn();
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  // A scripted answer can outlast its test: the 404 for promo_b has no times limit and would spoil
  // a later promocode download.
  s.stub.clearScripts();
  await ui.closeAll();
  // The tests count saves, shares and permission questions from zero, and rely on this call to
  // begin new records with the permission granted.
  await ui.fakeFiles(true);
});

describe('the layout viewer on the square layouts of project 42', () => {
  it('the strip follows the pages, and a like is sent without a body', async () => {
    await ui.openViewer({ postId: 77 });
    expect(await ui.currentThumb()).toBe('viewer.thumb.0');
    await ui.swipeTo(3);
    // The strip catches up after the swipe, so the current thumb is polled rather than read once.
    await expect.poll(() => ui.currentThumb()).toBe('viewer.thumb.3');
    await ui.id('viewer.thumb.0').click();
    await expect.poll(() => ui.currentThumb()).toBe('viewer.thumb.0');
    // Taken just before the tap, so that the slice further down holds what the like caused and
    // nothing from the opening or the swipe.
    const before = s.stub.log.length;
    await ui.id('layout_view.like').click();
    await expect.poll(() => s.stub.requests('POST', '/assessment/rate').length).toBe(1);
    const rate = s.stub.requests('POST', '/assessment/rate')[0]!;
    expect(`${rate.path}?${rate.rawQuery}`).toBe('/assessment/rate?entity=post_template&id=7&value=true');
    // An absent body may be logged as undefined, null or an empty string, and all three count as
    // no body.
    expect(rate.body === undefined || rate.body === null || rate.body === '').toBe(true);
    // Exactly one request may follow the tap, so a reload of the layouts after a like would fail
    // here. Clips are left out because the video may fetch at that very moment.
    expect(s.stub.log.slice(before).filter((r) => !isClip(r))).toHaveLength(1);
    await s.page.screenshot({ path: 'e2e-out/layout-viewer.png' });
  });

  it('"downloadWithPromo" saves the three versions, fetched without a token, under names of their own', async () => {
    await ui.openViewer({ postId: 77 });
    // The viewer itself may already have fetched full-size files to show them, so the download is
    // judged by what comes after this count.
    const fetchedBefore = files().length;
    await ui.id('layout_view.download').click();
    await ui.menuItem('Download with promocode');
    await expect.poll(async () => (await ui.records()).saved.length).toBe(3);
    await toast().getByText('Layout saved').waitFor();
    // The last entry is read because the log is shared by the tests; the template id 7 has to be
    // the layout on the first page.
    expect(links().at(-1)?.rawQuery).toBe('template_id=7');
    const fetched = files().slice(fetchedBefore);
    // Sorting takes the order out of the comparison, as the three versions may be fetched in any
    // order.
    expect(fetched.map((r) => r.path).sort()).toEqual(['/layout-files/promo_a/layout_7.svg', '/layout-files/promo_b/layout_7.svg', '/layout-files/promo_c/layout_7.svg']);
    expect(fetched.every((r) => r.authorization === undefined)).toBe(true);
    const { saved, permissionAsked } = await ui.records();
    // One question covers the whole batch: three files, one request for permission.
    expect(permissionAsked).toBe(1);
    // All three files are called layout_7.svg on the server. Saved under that name in one place
    // they would give a single path and a set of size 1, each overwriting the one before.
    expect(new Set(saved.map((f) => f.path)).size).toBe(3);
  });

  it('one failed version ends in "layoutSaveError"', async () => {
    // Without a times limit the 404 answers a repeated request too, so a retry cannot turn the
    // failure into a success.
    s.stub.script({ path: '/layout-files/promo_b/layout_7.svg', status: 404, body: { message: 'gone' } });
    await ui.openViewer({ postId: 77 });
    await ui.id('layout_view.download').click();
    await ui.menuItem('Download with promocode');
    await banner().getByText('Could not save the layout').waitFor();
    // A failure does not undo the others: of three versions, promo_a and promo_c stay saved
    // although the banner reports an error.
    expect((await ui.records()).saved).toHaveLength(2);
  });

  it('a video skips the promocode versions; share asks no permission', async () => {
    await ui.openViewer({ postId: 77, index: 2 });
    // The video plays in the kit's player: black with its ring until ready, then with its controls.
    const player = ui.id('layout_view.video.2');
    await expect.poll(() => player.getAttribute('data-ready')).toBe('true');
    expect(await player.locator('video').getAttribute('controls')).not.toBeNull();
    // A video has no promocode versions, so this count has to be unchanged after the download,
    // even though the same menu item is chosen.
    const linksBefore = links().length;
    await ui.id('layout_view.download').click();
    await ui.menuItem('Download with promocode');
    // An earlier toast may still be up: wait for the save itself.
    await expect.poll(async () => (await ui.records()).saved).toEqual([expect.objectContaining({ kind: 'video' })]);
    await toast().getByText('Layout saved').waitFor();
    expect(links()).toHaveLength(linksBefore);
    // Starts the records again, so that the zero permission questions expected below concern the
    // share alone and not the download before it.
    await ui.fakeFiles(true);
    await ui.id('layout_view.share').click();
    await ui.menuItem('Share', true);
    await expect.poll(async () => (await ui.records()).shared).toHaveLength(1);
    expect((await ui.records()).permissionAsked).toBe(0);
  });
});

describe('videos of the viewer', () => {
  it('a video on another page loads only its metadata, and all of it once its page is current', async () => {
    await ui.openViewer({ index: 0 });
    const video = ui.id('layout_view.video.2').locator('video');
    expect(await video.getAttribute('preload')).toBe('metadata');
    await ui.swipeTo(2);
    // The attribute changes on the same video element once its page is current, which is why the
    // locator taken before the swipe can still be used.
    await expect.poll(() => video.getAttribute('preload')).toBe('auto');
    await expect.poll(() => ui.id('layout_view.video.2').getAttribute('data-ready')).toBe('true');
  });

  it('an address that is not http(s) and a file that fails say "sorryTheVideoIsNotAvailable"; a file not answered yet keeps its ring', async () => {
    // The placeholder satisfies the compiler. A promise runs its executor at once, so release
    // already holds the real resolver when the next statement is reached.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const video = (id: number, viewLink: string) => ({ id, folder_id: 1, type: 'video', title: `Video ${id}`, view_link: viewLink, download_link: viewLink });
    // The answer waits for the held promise, which keeps this clip in the state between asked and
    // answered for as long as the checks need it.
    s.stub.script({ method: 'GET', path: '/layout-files/held.webm', status: 404, body: {}, until: held });
    s.stub.script({ method: 'GET', path: '/layout-files/broken.webm', status: 404, body: {} });
    // Replaces one load of the templates with three videos, whose order gives the page numbers: 81
    // is page 0 and never answered during the checks, 82 is page 1 with an ftp address, 83 is page
    // 2 with a 404.
    s.stub.script({
      method: 'GET',
      path: '/projects/42/post-templates',
      times: 1,
      body: {
        success: true,
        data: {
          folders: [],
          layout_list: {},
          general_folder_image: null,
          templates: { square: [video(81, `${s.stub.url}/layout-files/held.webm`), video(82, 'ftp://files.example/clip.webm'), video(83, `${s.stub.url}/layout-files/broken.webm`)] },
        },
      },
    });
    // The held answer is let go even when an expectation fails, so that no request stays pending
    // into the tests that follow.
    try {
      await ui.openViewer({ index: 0 });
      await ui.id('layout_view.video.1.unavailable').getByText('Sorry, the video is not available').waitFor();
      await ui.id('layout_view.video.2.unavailable').waitFor();
      // The clip must really have been asked for before the ring is checked; otherwise a ring
      // could just mean that loading had not begun.
      await expect.poll(() => s.stub.log.some((r) => r.path === '/layout-files/held.webm')).toBe(true);
      const waiting = ui.id('layout_view.video.0');
      expect(await waiting.getAttribute('data-ready')).toBeNull();
      expect(await waiting.getByTestId('layout_view.video.0.unavailable').count()).toBe(0);
      expect(await waiting.locator('.brand-video-player-preloader').count()).toBe(1);
    } finally {
      release();
    }
  });
});

describe('the layouts grid page', () => {
  it('"next" is off until a selection; the viewer\'s "choose" closes it and selects in the grid', async () => {
    await ui.openGrid();
    const next = ui.id('layouts_grid_page.next');
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    await ui.id('layouts_grid.select.8').click();
    expect(await next.getAttribute('aria-disabled')).toBeNull();
    await ui.id('layouts_grid.select.8').click();
    // A second tap on the same layout takes the selection back, and with nothing selected the
    // button is off again.
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    await ui.id('layouts_grid.cell.10').locator('.layouts-grid-tap').click();
    await ui.id('layout_view').waitFor();
    // The viewer opens at the tapped layout's position in the list, not at its id: layout 10 is
    // thumb 3, counted from zero.
    expect(await ui.currentThumb()).toBe('viewer.thumb.3');
    await ui.id('layout_view.choose').click();
    await expect.poll(() => ui.routeNames().then((r) => r.at(-1))).toBe('/create-post/layouts-grid');
    expect(await ui.id('layouts_grid.select.10').getAttribute('aria-pressed')).toBe('true');
    // The record holds each selection event in order: 8 switched on, 8 switched off, then 10
    // chosen from the viewer.
    expect((await ui.records()).selected).toEqual([8, 8, 10]);
    await next.click();
    expect((await ui.records()).next).toBe(1);
    await s.page.screenshot({ path: 'e2e-out/layouts-grid.png' });
  });
});

describe('the sources viewer', () => {
  // A function rather than a constant, because the body of describe runs while the tests are being
  // collected, before beforeAll has set the session and its stub address. The letters a, b and c
  // map to files 1, 2 and 3.
  const srcs = () => ['a', 'b', 'c'].map((n) => `${s.stub.url}/layout-files/layout_${n === 'a' ? 1 : n === 'b' ? 2 : 3}_square.svg`);

  it('one of three failing: two saved and "imageSaveError"; a share then sends nothing', async () => {
    // The failure has no times limit, so the download and the later share both meet it.
    s.stub.script({ path: '/layout-files/layout_2_square.svg', status: 500, body: {} });
    await ui.openSources(srcs());
    await ui.id('srcs_view.download').click();
    await banner().getByText('Could not save the image').waitFor();
    expect((await ui.records()).saved).toHaveLength(2);
    await ui.id('srcs_view.share').click();
    await expect.poll(() => s.stub.log.filter((r) => r.path === '/layout-files/layout_2_square.svg').length).toBeGreaterThanOrEqual(2);
    // That nothing is shared cannot be waited for, so a short pause gives a wrong share time to
    // appear in the records.
    await s.page.waitForTimeout(300);
    expect((await ui.records()).shared).toEqual([]);
    // The one question comes from the download; the share adds none.
    expect((await ui.records()).permissionAsked).toBe(1);
  });
});

// Last: the permission sheet stays open over the app.
it('a refused gallery permission opens the permission sheet and nothing is saved', async () => {
    // Overrides the granted permission that beforeEach has just set, and has to come before the
    // download asks.
    await ui.fakeFiles(false);
  await ui.openViewer({ index: 1 });
  await ui.id('layout_view.download').click();
  await s.page.getByText('Access to your files is required').waitFor();
  await s.page.waitForTimeout(300);
  expect(await ui.records()).toMatchObject({ permissionAsked: 1, saved: [] });
  // The refusal must also end the button's busy state, or the download could look as if it were
  // still running.
  expect(await ui.id('layout_view.download').getAttribute('aria-busy')).toBeNull();
  });
