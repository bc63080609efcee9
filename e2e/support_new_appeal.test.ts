/*
 * Fills in and sends new support appeals through the app's form and checks what reaches the stub
 * back-end, which pages remain afterwards and how the text inputs look. The sending cases share
 * one session and lean on each other: one may start with the confirmation or the pages that the
 * previous one left open. The stub can refuse a creation or hold its answer, which lets the tests
 * look at the form in between. The input cases go back to the root first and open the form
 * themselves, so they don't depend on what came before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { NavigatorPage } from './pages/navigator_page';
import { StartPage } from './pages/start_page';
import { NewAppealPage, signInDemoBlogger, SupportPage } from './pages/support_pages';

/**
 * Limits a lookup to the page on top, since pages below it can stay in the document with the same
 * test ids. It is called only inside tests, after "s" has been declared and set.
 */
const top = () => s.page.locator('.nav-layer[data-current="true"]');

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

let s: AppSession;
let support: SupportPage;
let form: NewAppealPage;
let nav: NavigatorPage;
beforeAll(async () => {
  s = await startSession();
  support = new SupportPage(s.page);
  form = new NewAppealPage(s.page);
  nav = new NavigatorPage(s.page);
  await s.open();
  await signInDemoBlogger(s.page);
});
afterAll(async () => {
  await s.close();
});

/**
 * Returns the vendor of each analytics event about a created ticket, whether its name is written
 * with underscores or without, in any letter case. A vendor that got the event twice would be
 * listed twice.
 */
const ticketEvents = async () =>
  (await s.page.evaluate(() => window.__quilloraTest!.analytics())).filter((r) => r.kind === 'event' && /created_?ticket_?support/i.test(r.name)).map((r) => r.vendor);

async function fillForm() {
  await form.chooseCategory('Something else', 'others');
  await form.fill('Hello', 'My question to support');
  await form.addImage('photo.png', PNG);
}

describe('a new appeal', () => {
  it('a failed creation keeps the page and its data; the button stays greyed until a field changes; the next send uploads again', async () => {
    await support.open();
    await support.card(1).waitFor();
    await support.tapAdd();
    await form.root().waitFor();
    expect(await form.isValid()).toBe(false);
    await fillForm();
    await expect.poll(() => form.isValid()).toBe(true);
    // Only the first creation is refused; the second send reaches the stub's ordinary answer.
    s.stub.script({ method: 'PUT', path: '/tickets', status: 500, body: { message: 'down' }, times: 1 });
    s.stub.log.length = 0;
    await form.send();
    await expect.poll(() => s.page.getByTestId(StartPage.ids.banner).textContent()).toContain('Could not send the appeal');
    expect(await form.root().isVisible()).toBe(true);
    await expect.poll(() => form.isValid()).toBe(false);
    // The button must not just turn grey for a moment: the second look after 300 ms would catch it
    // becoming active again by itself.
    await s.page.waitForTimeout(300);
    expect(await form.isValid()).toBe(false);
    await s.page.screenshot({ path: 'e2e-out/support-new-appeal-failed.png' });

    await s.page.locator('.nav-layer[data-current="true"]').getByTestId('new_appeal_page.message.input').fill('My question to support, again');
    await expect.poll(() => form.isValid()).toBe(true);
    // Drops the calls of the failed try, so the image upload found below can only come from the
    // second send.
    s.stub.log.length = 0;
    await form.send();
    await form.confirmation().waitFor();
    expect(s.stub.log.map((r) => `${r.method} ${r.path}`).filter((c) => c === 'POST /images' || c === 'PUT /tickets')).toEqual(['POST /images', 'PUT /tickets']);
    const multipart = (s.stub.requests('POST', '/images')[0]?.body as { multipart: string }).multipart;
    expect(multipart).toContain('name="type"\r\n\r\nticket');
    expect(multipart).toContain('name="fileName[]"; filename="image_000.png"');
    const put = s.stub.requests('PUT', '/tickets')[0]!;
    expect(put.body).toBeUndefined();
    const query = put.query;
    // The full name of the file parameter isn't fixed, just its "files[" start, so the key is
    // looked up and put into the expected query. If no such key existed, the expected object would
    // get a key called "undefined" and the comparison would fail.
    const stored = Object.keys(query).find((k) => k.startsWith('files['));
    expect(query).toEqual({ title: 'Hello', category: 'others', comment: 'My question to support, again', [stored!]: 'image_000.png' });
    // The form's route is already gone while the confirmation is showing, and the confirmation
    // itself adds no name to this list.
    expect(await nav.routeNames()).toEqual(['/', '/support/new']);
    await s.page.screenshot({ path: 'e2e-out/support-new-appeal-sent.png' });
    await form.confirmation().getByTestId('appeal_added.ok').click();
    await form.confirmation().waitFor({ state: 'detached' });
    const created = (s.stub.store.supportAppeals as { id: number }[])[0]!.id;
    expect((await support.cardIds())[0]).toBe(created);
    // Two sends were made and one was refused, yet each vendor has a single event, so the refused
    // one was not reported as a created ticket.
    expect(await ticketEvents()).toEqual(['amplitude', 'appsflyer']);
  });

  it('opened without the appeals holder, the page gives way to the support page', async () => {
    // The push is not awaited, as the test goes on while the page is open; the catch keeps a later
    // rejection from counting as an unhandled error.
    nav.push('/support/newAppeal', {}).catch(() => undefined);
    await form.root().waitFor();
    await form.chooseCategory('Something else', 'others');
    await form.fill('Hello again', 'Another question');
    await expect.poll(() => form.isValid()).toBe(true);
    await form.send();
    await form.confirmation().waitFor();
    // The support page left by the case before is still in the stack, so replacing the form with a
    // support page gives two of them in a row.
    expect(await nav.routeNames()).toEqual(['/', '/support/new', '/support/new']);
    // No image was added this time, and the query accordingly has no file parameter.
    expect(s.stub.requests('PUT', '/tickets').at(-1)?.query).toEqual({ title: 'Hello again', category: 'others', comment: 'Another question' });
  });

  it("the project row opens the sheet of the blogger's own projects; a tap chooses one and closes it", async () => {
    // The confirmation of the previous case is still open and has to go before the form is pushed.
    await form.confirmation().getByTestId('appeal_added.ok').click();
    await form.confirmation().waitFor({ state: 'detached' });
    nav.push('/support/newAppeal', {}).catch(() => undefined);
    await form.root().waitFor();
    await form.chooseCategory('A project', 'projects');
    const page = s.page.locator('.nav-layer[data-current="true"]');
    s.stub.log.length = 0;
    await page.getByTestId('new_appeal_page.project').click();
    const sheet = s.page.getByTestId('project_picker.sheet');
    const first = sheet.locator('[data-testid^="project_picker.item."]').first();
    await first.waitFor();
    expect(s.stub.log.some((r) => r.method === 'GET' && r.path.startsWith('/projects') && (r.query as Record<string, unknown>).type === 'my')).toBe(true);
    const name = (await first.locator('.project-picker-row-name').textContent()) ?? '';
    // Guards the last check of this case: with an empty name, a project row that shows nothing
    // would pass as well.
    expect(name).not.toBe('');
    await first.click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await page.getByTestId('new_appeal_page.project.value').textContent()).toBe(name);
  });

  it('a late answer with a sheet above its page closes the page and its sheet; "appeal added" lands on the page below', async () => {
    // Clears the two support pages stacked up by the earlier cases; the exact stacks compared
    // below count from the root.
    await nav.popToRoot();
    await support.open();
    await support.card(1).waitFor();
    await support.tapAdd();
    await form.root().waitFor();
    await form.chooseCategory('Something else', 'others');
    await form.fill('A held answer', 'An answer that comes late');
    await expect.poll(() => form.isValid()).toBe(true);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    s.stub.script({ method: 'PUT', path: '/tickets', until: held, handler: 'support.create', times: 1 });
    s.stub.log.length = 0;
    await form.send();
    // The sheet may be opened only once the creation is on its way; the stub has logged the
    // request but holds the answer until release() is called.
    await expect.poll(() => s.stub.requests('PUT', '/tickets').length).toBe(1);
    // While "send" spins, the blogger opens the category sheet over the page.
    await top().getByTestId('new_appeal_page.category').click();
    await s.page.getByTestId('category_picker').waitFor();
    const stack = () => s.page.evaluate(() => window.__quilloraTest!.routeStack());
    // Unlike the route names, this stack also lists sheets, in square brackets. The category sheet
    // is matched by its bracket alone.
    expect(await stack()).toEqual(['/', '/support/new', '/support/newAppeal', expect.stringMatching(/^\[/)]);
    release();
    await form.confirmation().waitFor();
    await s.page.getByTestId('category_picker').waitFor({ state: 'detached' });
    await form.root().waitFor({ state: 'detached' });
    // Both the form and the sheet above it have been removed, and the confirmation sits directly
    // on the support page: four entries became three.
    expect(await stack()).toEqual(['/', '/support/new', '[appeal_added]']);
    await s.page.screenshot({ path: 'e2e-out/support-new-appeal-late-answer.png' });
    await form.confirmation().getByTestId('appeal_added.ok').click();
    await form.confirmation().waitFor({ state: 'detached' });
    expect(await stack()).toEqual(['/', '/support/new']);
  });
});

describe("the new appeal's inputs", () => {
  it.each([
    // how the text arrives, its lines, lines shown, scrolls
    ['typed', 1, 1, false],
    ['typed', 3, 3, false],
    ['typed', 5, 5, false],
    ['typed', 8, 5, true],
    ['preset by the opener', 4, 4, false],
  ] as const)('the message grows with its text: %s, %i lines show as %i, scrolling: %s', async (how, count, shown, scrolls) => {
    const text = Array.from({ length: count }, (_, i) => `Line ${i + 1}`).join('\n');
    await nav.popToRoot();
    nav.push('/support/newAppeal', how === 'typed' ? {} : { text }).catch(() => undefined);
    await form.root().waitFor();
    const message = top().getByTestId('new_appeal_page.message.input');
    if (how === 'typed') await message.fill(text);
    await expect
      .poll(() =>
        message.evaluate((el) => {
          const css = getComputedStyle(el);
          // clientHeight includes the padding, so that is taken off before dividing by the line
          // height; what is left is the number of visible lines. With eight lines typed, the box
          // stays at five and the rest scrolls. The extra pixel in the scroll check absorbs
          // rounding.
          const inner = el.clientHeight - parseFloat(css.paddingTop) - parseFloat(css.paddingBottom);
          return { lines: Math.round(inner / parseFloat(css.lineHeight)), scrolls: el.scrollHeight > el.clientHeight + 1 };
        }),
      )
      .toEqual({ lines: shown, scrolls });
  });

  it('the topic and message are borderless, also while they show an error, with the divider between them', async () => {
    await nav.popToRoot();
    nav.push('/support/newAppeal', {}).catch(() => undefined);
    await form.root().waitFor();
    const fields = ['new_appeal_page.title', 'new_appeal_page.message'].map((id) => top().getByTestId(id));
    const lines = () => Promise.all(fields.map((f) => f.locator('.brand-text-field__box').evaluate((el) => getComputedStyle(el).borderBottomWidth)));
    expect(await lines()).toEqual(['0px', '0px']);
    // The error look the field takes while its error shows (the page shows none before a failed send).
    for (const f of fields) await f.evaluate((el) => el.classList.add('has-error'));
    expect(await lines()).toEqual(['0px', '0px']);
    // Takes the nearest div after the topic field, so the divider must follow it directly among
    // the divs; the height check makes sure it takes up space.
    const divider = top().getByTestId('new_appeal_page.title').locator('xpath=following-sibling::div[1]');
    expect(await divider.evaluate((el): [string, boolean] => [el.className, el.getBoundingClientRect().height > 0])).toEqual(['new-appeal-divider', true]);
  });
});
