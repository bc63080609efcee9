/*
 * Drives the account details page: refreshing, editing prices, what the amount field accepts,
 * theme colours and hiding an account. One signed-in session is shared, and the app is reopened
 * before each test, so a test starts from the tabs and opens the account it needs. The request log
 * is not emptied between tests: some take a count first and compare with it, while others read the
 * first entry and so depend on what ran before them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { AccountsPages } from './pages/accounts_pages';
import { AccountDetailsPages as D } from './pages/account_details_pages';
import { settled } from './support/settled';

let s: AppSession;
let details: D;
const shot = async (name: string) => {
  await settled(s.page);
  await s.page.screenshot({ path: `e2e-out/account-details-${name}.png` });
};

beforeAll(async () => {
  s = await startSession();
  details = new D(s.page);
  await new AccountsPages(s.page).signInDemo(() => s.open());
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.stub.clearScripts();
  // The sign-in survives the reopening: the tabs come up without a new one.
  await s.open();
  await s.page.getByTestId('app_state.tabs').waitFor();
});

describe('the account details page', () => {
  it('refresh sends POST update-info and shows the answer in a banner', async () => {
    // The call is not awaited; the wait for the page on the next step is what holds the test until
    // it is there.
    details.open(501);
    await details.on(D.ids.page).waitFor();
    await details.on(D.ids.refresh).click();
    // A second tap while it spins (the spinning icon never counts as stable: the tap is forced).
    await details.on(D.ids.refresh).click({ force: true });
    // Several banners may be on screen at once, so their texts are collected and one match is
    // enough.
    await expect.poll(() => details.any(D.ids.banner).allTextContents()).toContainEqual(expect.stringContaining('Data updated'));
    // Two taps, one request: the second tap is ignored while the first refresh is running.
    expect(s.stub.requests('POST', '/accounts/501/update-info')).toHaveLength(1);
    await shot('refreshed');
  });

  it('a price edit sends the untouched objects as received and the edited one last, in whole numbers', async () => {
    // A deep copy, because the stub may change its stored object on the save; a plain reference
    // could then end up compared with itself.
    const before = structuredClone((s.stub.store.accounts as { prices: Record<string, Record<string, unknown>> }).prices['501']!);
    details.open(501);
    await details.on(D.ids.page).waitFor();
    await details.tab(1);
    await shot('price-tab');
    await details.on(D.ids.row('post')).click();
    await details.on(D.ids.editor).waitFor();
    await details.on(D.ids.input('price_24h')).fill('1500.75');
    await details.on(D.ids.pinned).click();
    await shot('editor');
    await details.on(D.ids.editorSave).click();
    await details.on(D.ids.page).waitFor();
    // Index 0 is the first price save in the log, so a test that saves prices for 501 must not be
    // placed before this one.
    const sent = s.stub.requests('POST', '/profile/update-fix/501')[0]!.body as Record<string, unknown>[];
    expect(sent.map((p) => p.type)).toEqual(['reels', 'post']);
    expect(sent[0]).toEqual(before.reels);
    // The fraction is cut, not rounded: 1500.75 goes out as '1500', where rounding would give
    // '1501'. The amounts are sent as strings, and price_main, which the test does not touch, goes
    // along.
    expect(sent[1]!.prices).toEqual({ price_main: '99', price_24h: '1500' });
    await expect.poll(() => details.on(D.ids.row('post')).getAttribute('data-priced')).toBe('true');
    await shot('prices');
  });

  it('"save" draws no spinner of its own under the full-screen preloader', async () => {
    details.open(501);
    await details.on(D.ids.page).waitFor();
    await details.tab(1);
    await details.on(D.ids.row('post')).click();
    await details.on(D.ids.editor).waitFor();
    let release!: () => void;
    // The answer is held until release() is called, which keeps the preloader up while the button
    // is examined. A Promise runs its callback at once, so release is already set when script()
    // gets its argument.
    s.stub.script({ method: 'POST', path: '/profile/update-fix/501', until: new Promise<void>((done) => (release = done)), body: { success: true }, times: 1 });
    const saves = s.stub.requests('POST', '/profile/update-fix/501').length;
    const save = details.on(D.ids.editorSave);
    await save.click();
    await s.page.getByTestId('feedback.preloader').waitFor();
    await expect.poll(() => s.stub.requests('POST', '/profile/update-fix/501').length).toBe(saves + 1);
    // null means the attribute is absent; a value of "false" would fail too.
    expect(await save.getAttribute('aria-busy')).toBeNull();
    expect(await save.textContent()).toBe('Save');
    release();
    await details.any(D.ids.editor).waitFor({ state: 'detached' });
    // Counted again after the editor has closed, to catch a second save sent once the answer came
    // in.
    expect(s.stub.requests('POST', '/profile/update-fix/501')).toHaveLength(saves + 1);
  });

  it('the price editor takes digits and one separator only; an amount beyond exact integers is an error and nothing is sent', async () => {
    const saves = () => s.stub.requests('POST', '/profile/update-fix/501').length;
    const savedBefore = saves();
    details.open(501);
    await details.on(D.ids.page).waitFor();
    await details.tab(1);
    await details.on(D.ids.row('stories')).click();
    await details.on(D.ids.editor).waitFor();
    const amount = details.on(D.ids.input('price_main'));
    await amount.fill('');
    await amount.fill('-1.5e3');
    // fill() puts in the whole text at once, and a text with characters that are not allowed is
    // refused as a whole, so the field stays empty.
    expect(await amount.inputValue()).toBe('');
    await amount.pressSequentially('-1.5e3');
    // Typed key by key, each character is judged alone: '-' is dropped, '1', '.' and '5' stay, 'e'
    // is dropped, '3' stays, which gives 1.53.
    expect(await amount.inputValue()).toBe('1.53');
    // These 21 nines are far above 9007199254740991, the largest integer a JavaScript number holds
    // exactly along with those below it.
    await amount.fill('999999999999999999999');
    await details.on(D.ids.editorSave).click();
    await details.on('price_editor.price_main').getByText('Type a number').waitFor();
    expect(saves()).toBe(savedBefore);
    // Switched on, the pinned amounts open under the toggle, which comes to rest near the top.
    await details.on(D.ids.pinned).click();
    await expect.poll(() => details.on('price_editor.pinned_inputs').getAttribute('data-open')).toBe('true');
    // The page scrolls the toggle to a fifth from the top, or as far as the page goes.
    const offset = () =>
      details.on(D.ids.editor).evaluate(async (page) => {
        // Ionic scrolls an inner element and not ion-content itself, so the positions are measured
        // against that element.
        const scroller = await page.querySelector('ion-content')!.getScrollElement();
        const toggle = page.querySelector('[data-testid="price_editor.pinned"]')!;
        const at = toggle.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const room = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
        // With a visible height of 800 the target is 160, and a toggle between 156 and 164 from
        // the top counts as settled. A page with less than 2 px left to scroll passes as well,
        // since it cannot bring the toggle higher.
        return { scrolled: scroller.scrollTop > 0, settled: Math.abs(at - 0.2 * scroller.clientHeight) < 4 || room < 2 };
      });
    await expect.poll(offset).toEqual({ scrolled: true, settled: true });
  });

  it("a tap anywhere on a price row focuses its amount; the post type's icon and the pinned-prices card take the theme's colours", async () => {
    details.open(501);
    await details.on(D.ids.page).waitFor();
    await details.tab(1);
    await details.on(D.ids.row('stories')).click();
    await details.on(D.ids.editor).waitFor();
    const row = details.on('price_editor.price_main.row');
    const amount = details.on(D.ids.input('price_main'));
    const isFocused = () => amount.evaluate((el) => el === document.activeElement);
    const currency = (await row.locator(':scope > span').last().boundingBox())!;
    const box = (await row.boundingBox())!;
    // Click positions count from the row's own corner, while bounding boxes count from the page's.
    // With the row at x 16 and a currency 20 wide at x 300, the tap lands at 300 - 16 + 10 = 294;
    // the gap tap is 4 px to the left of the currency.
    const taps = {
      label: { x: 4, y: box.height / 2 },
      currency: { x: currency.x - box.x + currency.width / 2, y: box.height / 2 },
      gap: { x: currency.x - box.x - 4, y: box.height / 2 },
    };
    for (const [where, position] of Object.entries(taps)) {
      // Takes the focus off the amount first; otherwise the second and third taps would pass on
      // the focus left by the one before.
      await details.on('price_editor.title').click();
      expect(await isFocused(), where).toBe(false);
      await row.click({ position });
      await expect.poll(isFocused, { message: where }).toBe(true);
    }
    // The icon's colour is read from its background, on the element that is not an img.
    const tint = () => details.on('price_editor.icon').locator('.brand-network-image-picture:not(img)').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await tint()).toBe('rgb(0, 0, 0)');
    const card = () => details.on(D.ids.pinned).evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
    expect(await card()).toEqual(['rgb(242, 242, 247)', 'rgb(0, 0, 0)']);
    await s.page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(tint).toBe('rgb(246, 247, 249)');
    // The card's near-white title sits on the dark fill, not on the light one.
    expect(await card()).toEqual(['rgb(44, 44, 46)', 'rgb(246, 247, 249)']);
    await s.page.screenshot({ path: 'e2e-out/price-editor-dark.png' });
    // The page is shared, so the light scheme is put back for the tests after this one; a failure
    // before this line leaves it dark.
    await s.page.emulateMedia({ colorScheme: 'light' });
  });

  it('hiding the account and saving sends the PATCH and closes the page', async () => {
    details.open(502);
    await details.on(D.ids.page).waitFor();
    await details.on(D.ids.hidden).click();
    await details.on(D.ids.save).click();
    await details.any(D.ids.page).waitFor({ state: 'detached' });
    // Fixes the flag alone; toMatchObject leaves the other fields of the request open.
    expect(s.stub.requests('PATCH', '/accounts/502')[0]?.body).toMatchObject({ is_hidden: true });
  });
});
