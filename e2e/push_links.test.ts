/*
 * Plays the part of the world outside the app: it delivers push messages and app links, passes
 * files in and out, and opens the permission sheet. The tests share one session that is not signed
 * in by the setup, and those that open a page pop it again so that the next starts from "/".
 * Problems gather in `s.problems` over the whole run, so a test that causes an expected one has to
 * empty the list before a later test requires it to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { NavigatorPage } from './pages/navigator_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { PushLinksPage } from './pages/push_links_page';
import { settled } from './support/settled';

// The app's compiled stub address; the session reroutes it to this file's stub.
const STUB = 'http://127.0.0.1:4318';

let s: AppSession;
let nav: NavigatorPage;
let tabs: RootTabsPage;
let outside: PushLinksPage;
beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  tabs = new RootTabsPage(s.page);
  outside = new PushLinksPage(s.page);
  await s.open();
  await new StartPage(s.page).waitReady();
});
afterAll(async () => {
  await s.close();
});

const topRoute = () => nav.top().getAttribute('data-route');

describe('push messages and app links', () => {
  it('a notice tapped before the main screen opens the notifications tab, then its category once the notices load', async () => {
    await outside.deliverPush({ id: '15', title: 'New comment', body: 'Your post was approved' }, 'tapped');
    // The tap arrives before the main screen is shown, so nothing opens yet. The message is kept
    // and acted on once the tabs appear.
    expect(await nav.routeNames()).toEqual(['/']);

    await tabs.show();
    await expect.poll(() => tabs.selected()).toBe('notifications');
    await s.page.waitForTimeout(700); // a few retries while the notices are not loaded
    // Polling would pass at once, as the route has not changed. The fixed wait before this line
    // gives a premature opening time to show.
    expect(await nav.routeNames()).toEqual(['/']);

    // This is what the waiting message needs: with the notices loaded, the category page opens
    // without another tap.
    await outside.setNoticesLoaded({ slug: 'all', name: 'All' });
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/notifications/category']);
    await nav.top().getByTestId('notifications_category_page').waitFor();
    expect(await topRoute()).toBe('/notifications/category');
    await s.page.screenshot({ path: 'e2e-out/push-notice-category.png' });
    expect(await nav.analyticsEventNames('amplitude')).toContain('push_notification_route');
    await nav.pop();
  });

  it('a tapped message with a link opens the linked page and leaves the tab alone', async () => {
    // Starts from a tab other than the notifications, so that an unwanted switch, like the one in
    // the test above, would be noticed.
    await tabs.tap('home');
    await outside.deliverPush({ id: '16', route_to_link: 'true', link: 'https://quillora.com/contests/7' }, 'tapped');
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/newsDetailsPage']);
    expect(await tabs.selected()).toBe('home');
    await nav.pop();
  });

  it('app links that arrive later open their page or tab; unknown ones change nothing', async () => {
    await outside.deliverAppLink('https://quillora.com/kb/12');
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/support/faq']);
    await nav.top().getByTestId('faq_page.title').waitFor();
    await s.page.screenshot({ path: 'e2e-out/app-link-article.png' });
    await nav.pop();

    await outside.deliverAppLink('https://quillora.com/projects');
    // A link to a main section selects its tab and pushes no page, which is why the routes below
    // are still just "/".
    await expect.poll(() => tabs.selected()).toBe('projects');
    await outside.deliverAppLink('https://quillora.com/nothing-here');
    // There is no event to wait for when a link is ignored, so the test allows a moment for a
    // wrong page to open.
    await s.page.waitForTimeout(200);
    expect(await nav.routeNames()).toEqual(['/']);
    expect(s.problems).toEqual([]);
  });
});

describe('uploads and downloads', () => {
  it('uploads picked files in one multipart request; a refusal with status 200 is an error', async () => {
    const answer = await outside.upload(
      [
        { name: 'passport.png', text: 'png bytes' },
        { name: 'contract.pdf', text: 'pdf bytes' },
      ],
      'payment_method_doc',
    );
    expect(answer.ok).toBe(true);
    expect(answer.names).toHaveLength(2);
    const uploads = s.stub.store.uploads as { type: string; files: { orig_name: string }[] }[];
    // One entry holding both files, in the order picked, shows a single request; two requests
    // would have left two entries.
    expect(uploads.map((u) => [u.type, u.files.map((f) => f.orig_name)])).toEqual([['payment_method_doc', ['passport.png', 'contract.pdf']]]);
    expect(s.stub.requests('POST', '/uploads/files')[0]?.authorization).toMatch(/^Bearer access-/);

    s.stub.script({ method: 'POST', path: '/uploads/files', status: 200, body: { success: false }, times: 1 });
    // The result follows the `success` field of the body and not the HTTP status, and the error
    // text is the status itself, hence "200".
    expect(await outside.upload([{ name: 'a.png', text: 'x' }], 'avatar')).toEqual({ ok: false, error: '200' });
  });

  it('an uploaded file opens at a web address; a "javascript:" or "data:" address is refused and logged by scheme only', async () => {
    const errors: string[] = [];
    // Kept in a variable so that the same function can be removed with `off` at the end; it
    // collects console errors and skips other messages.
    const onConsole = (m: { type(): string; text(): string }) => void (m.type() === 'error' && errors.push(m.text()));
    s.page.on('console', onConsole);
    const popups: string[] = [];
    // Listens on the context, because a newly opened tab is a page of the context and not of
    // `s.page`.
    s.page.context().on('page', (p) => popups.push(p.url()));
    for (const url of ['javascript:alert(document.cookie)', 'data:text/html;base64,PHNjcmlwdD4=']) {
      await outside.openUploadedFile({ value: { 'x.pdf': 'Act.pdf' }, url });
    }
    await s.page.waitForTimeout(200);
    expect(popups).toEqual([]);
    // The full comparison also proves that the log names the scheme alone: the rest of the address
    // would make the strings differ.
    expect(errors).toEqual([
      '[E] Refused to open an address outside the app (scheme javascript:)',
      '[E] Refused to open an address outside the app (scheme data:)',
    ]);
    // The same call with an http address does open a tab, so the empty `popups` above is due to
    // the schemes.
    await outside.openUploadedFile({ value: { 'x.pdf': 'Act.pdf' }, url: `${STUB}/files/act-2024-05.pdf` });
    await expect.poll(() => popups.length).toBe(1);
    s.page.off('console', onConsole);
    // Closes the opened tab, leaving the later tests with the app's page alone.
    for (const page of s.page.context().pages()) if (page !== s.page) await page.close();
  });

  it('downloads a document to the temporary folder; a missing one is no file', async () => {
    expect(await outside.download(`${STUB}/files/act-2024-05.pdf`)).toEqual({ path: 'act-2024-05.pdf', size: 42 });
    // A failed download resolves to an object with neither path nor size; it does not reject.
    expect(await outside.download(`${STUB}/files/missing.pdf`)).toEqual({});
    // The browser reports the expected 404 of the missing file; nothing else went wrong.
    expect(s.problems).toEqual(['console: Failed to load resource: the server responded with a status of 404 (Not Found)']);
    // The expected 404 is removed here, since the next test requires the list to be empty.
    s.problems.length = 0;
  });
});

describe('the storage permission sheet', () => {
  it('explains the permission and offers the settings', async () => {
    await outside.showPermissionSheet();
    const sheet = s.page.getByTestId('permission_sheet');
    await sheet.getByText('Access to your files is required').waitFor();
    await expect.poll(() => sheet.getByTestId('permission_sheet.text').textContent()).toBe('Please allow access to photos and files in the app settings.');
    await s.page.getByRole('button', { name: 'Open settings' }).waitFor();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/permission-sheet.png' });
    await s.page.getByRole('button', { name: 'Open settings' }).click();
    // Choosing the settings also closes the sheet, and the test waits until it has left the page.
    await sheet.waitFor({ state: 'detached' });
    expect(s.problems).toEqual([]);
  });
});
