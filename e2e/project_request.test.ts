/*
 * Drives the app in a browser page through applying to a project, and checks the sheets and pages
 * shown, the navigator's route names and the requests recorded in the stub's log. One session
 * serves all the tests, so before each of them the stub's scripts are cleared, the navigator goes
 * back to the root and the log is emptied. A test then picks a project by its id (48, 49 or 42),
 * and the road the app takes differs with it. An answer is scripted just where a test needs a
 * failure, a blocking message or a delay.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectDetailsPage } from './pages/project_details_page';
import { ProjectRequestPages } from './pages/project_request_pages';
import { androidBack } from './support/android_back';

let s: AppSession;
let r: ProjectRequestPages;

/**
 * Filters the log anew at each call, so it can be used inside a poll. The path must be equal, not
 * a prefix, which keeps the "check" and "send" requests of a project apart.
 */
const requests = (method: string, path: string) => s.stub.log.filter((e) => e.method === method && e.path === path);

beforeAll(async () => {
  s = await startSession();
  await s.open();
  r = new ProjectRequestPages(s.page);
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.stub.clearScripts();
  await r.nav.popToRoot();
  // Comes last, so that requests logged while the navigator returns to the root do not count in
  // the test. Setting the length empties the same array in place, so a holder of a reference to it
  // sees it empty too.
  s.stub.log.length = 0;
});

describe('applying to a project', () => {
  it('a price-per-post project asks for its rules first: "cancel" sends nothing, "agreed" checks twice and opens the price step', async () => {
    await r.openAccounts(48);
    await r.id('account_card.apply').click();
    await r.any('rules_sheet').waitFor();
    // Rules mode: the forbidden text stands in for the addition, and the note is shown.
    await r.any('rules_content.forbidden').getByText('Competitors in the frame').waitFor();
    // count() does not wait, so this absence means something just because the forbidden text of
    // the same sheet has already been waited for.
    expect(await r.any('rules_content.addition').count()).toBe(0);
    await r.any('rules_sheet.note').waitFor();
    await s.page.screenshot({ path: 'e2e-out/request-rules-sheet.png' });
    await r.any('rules_sheet.cancel').click();
    await r.any('rules_sheet').waitFor({ state: 'detached' });
    // The filter takes any method and any project, so a check sent before the rules are agreed to
    // would fail here as well as an offer.
    expect(s.stub.log.filter((e) => e.path.includes('/request/'))).toEqual([]);

    await r.id('account_card.apply').click();
    await r.any('rules_sheet.agreed').click();
    // Reaching the price step is the signal that the checks are over; the log can then be read
    // once, without polling.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project/accounts', '/project-request/work-mechanics']);
    const checks = requests('POST', '/projects/48/request/check').map((e) => e.body);
    // The array keeps the log's order: the first check names all six accounts, the second just
    // 501, the account of the card.
    expect(checks).toEqual([
      { is_page_promocodes: true, account_ids: [501, 502, 503, 504, 505, 506] },
      { is_page_promocodes: true, account_ids: [501] },
    ]);
    // Opening the price step must not send anything yet; the offer waits for the price.
    expect(requests('POST', '/projects/48/request/send')).toEqual([]);
  });

  it('the own-price road: task, "next", a type and 5000, "apply" sends the offer; the success page closes to the accounts', async () => {
    await r.openAccounts(48);
    await r.id('account_card.apply').click();
    await r.any('rules_sheet.agreed').click();
    await r.id('work_mechanics_page').waitFor();
    await r.id('rules_content.requirements').waitFor();
    await r.id('work_mechanics_page.next').click();
    await r.id('price_form').waitFor();
    // Polled because the form may be visible before its request for the types reaches the log.
    await expect.poll(() => requests('GET', '/posts/available-types').length).toBe(1);
    // An account without a request has no type yet: the picker asks for one.
    await r.id('price_form.post_type').getByText('Choose the publication type').waitFor();
    await r.id('price_form.post_type').click();
    // The part of the test id after the prefix differs by item, so the prefix match takes
    // whichever entry comes first. The assertion on post_type below relies on that entry being
    // "post".
    await r.any('picker_list_sheet').locator('[data-testid^="picker_list_sheet.item."]').first().click();
    await r.id('price_form.price.0').locator('input').fill('5000');
    await s.page.screenshot({ path: 'e2e-out/price-offer.png' });
    await r.id('work_mechanics_page.next').click();
    await r.id('request_success_page').waitFor();
    const sent = requests('POST', '/projects/48/request/send').map((e) => e.body as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    // Prices are keyed by the account id as a string, and the typed text "5000" goes out as the
    // number 5000. toMatchObject lets the body hold further fields.
    expect(sent[0]).toMatchObject({ account_ids: [501], is_page_promocodes: true, prices_from_user: { '501': { amount: 5000, currency: 'rub' } } });
    // The same amount is expected a second time, under "requests", as price_cash beside the chosen
    // type; the two places must agree.
    expect((sent[0]!.requests as Record<string, { price_cash: number; post_type: string }>)['501']).toMatchObject({ price_cash: 5000, post_type: 'post' });
    await r.id('request_success_page.close').click();
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project/accounts']);
  });

  /** The own-price road up to "apply", with the offer's answer held until the blogger has opened another page. */
  async function offerAnsweredOverSettings(): Promise<void> {
    await r.openAccounts(48);
    await r.id('account_card.apply').click();
    await r.any('rules_sheet.agreed').click();
    await r.id('work_mechanics_page.next').click();
    await r.id('price_form').waitFor();
    await r.id('price_form.post_type').click();
    await r.any('picker_list_sheet').locator('[data-testid^="picker_list_sheet.item."]').first().click();
    await r.id('price_form.price.0').locator('input').fill('5000');
    // A Promise runs its executor at once, so release is already set when the script is
    // registered. The "!" tells TypeScript what it cannot work out by itself.
    let release!: () => void;
    // The answer stays pending until release() is called. With times: 1 the script serves one
    // offer, so each run of this helper has to register its own.
    s.stub.script({ method: 'POST', path: '/projects/:id/request/send', handler: 'projects.requestSend', until: new Promise<void>((done) => (release = done)), times: 1 });
    // The helper runs twice in one test without the log being emptied, so it counts from the
    // present number: the first run waits for 1, the second for 2.
    const before = requests('POST', '/projects/48/request/send').length;
    await r.id('work_mechanics_page.next').click();
    // The offer must have left before another page is opened; otherwise the settings page could
    // come first and the answer would not arrive over it.
    await expect.poll(() => requests('POST', '/projects/48/request/send').length).toBe(before + 1);
    // The push is not awaited, as the steps below must go on while the settings page is open. Its
    // rejection is swallowed so that it cannot surface as an unhandled one.
    void r.nav.push('/settings').catch(() => undefined);
    await r.id('settings_page').waitFor();
    // Released after the settings page is visible, which puts the success page on top of it: five
    // routes, with "/settings" fourth and the success page fifth.
    release();
    await r.id('request_success_page').waitFor();
    expect(await r.nav.routeNames()).toEqual(['/', '/project/accounts', '/project-request/work-mechanics', '/settings', '/project-request/success']);
  }

  it('the success page over a page opened meanwhile: its close shuts only itself, back still goes to the other projects', async () => {
    await offerAnsweredOverSettings();
    await r.id('request_success_page.close').click();
    // Closing takes away the last of the five routes and leaves the other four, the price step
    // included.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project/accounts', '/project-request/work-mechanics', '/settings']);
    await r.id('settings_page').waitFor();

    // The helper ends by comparing the whole stack, so routes left from the first round would make
    // its second run fail.
    await r.nav.popToRoot();
    await offerAnsweredOverSettings();
    await androidBack(s.page);
    // From the same five routes, back leaves just the root, where the close button above left
    // four.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/']);
    expect(s.problems).toEqual([]);
  });

  it('a plain request sends request/send with the card account and stays on the accounts page', async () => {
    await r.openAccounts(49);
    await r.id('account_card.apply').click();
    // Nothing opens on this road that could be waited for, so the request itself is polled.
    // toEqual on the whole array demands one offer, with no price fields in its body.
    await expect.poll(() => requests('POST', '/projects/49/request/send').map((e) => e.body)).toEqual([{ account_ids: [501], is_page_promocodes: true }]);
    expect(await r.nav.routeNames()).toEqual(['/', '/project/accounts']);
    await r.id('account_card.501').getByTestId('account_card.status').getByText(/request/i).waitFor();
  });

  it('the promo road: check with every account, send with the chosen one, then the content step', async () => {
    expect(await r.applyPromo(42)).toEqual([501]);
    expect(requests('POST', '/projects/42/request/check').map((e) => e.body)).toEqual([{ is_page_promocodes: true, account_ids: [501, 502, 503, 504, 505, 506] }]);
    expect(requests('POST', '/projects/42/request/send').map((e) => e.body)).toEqual([{ account_ids: [501], is_page_promocodes: true }]);
    // The content step lies directly above the root; this road leaves no accounts page in the
    // stack.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project-request/choose-content']);
  });

  it('blocking messages show the critical sheet only; "bottom_sheet_error" shows its message in the error sheet', async () => {
    // The answer holds a blocking message and a field to fill at once, to show that the message
    // wins. It serves one check, so the second applyPromo below gets the stub's usual answer.
    s.stub.script({ method: 'POST', path: '/projects/42/request/check', body: { accounts: [], user: { message: ['Your profile is blocked'], fields_message: { inn: 'Add your tax number' } } }, times: 1 });
    await r.applyPromo(42);
    await r.any('critical_sheet').getByText('Your profile is blocked').waitFor();
    // Waiting for "detached" succeeds at once for an element that is not there, so the critical
    // sheet is waited for first.
    await r.any('fill_profile_sheet').waitFor({ state: 'detached' });
    await r.any('critical_sheet.clearly').click();
    await r.any('critical_sheet').waitFor({ state: 'detached' });

    // This time the check passes and the send is refused with 422; the sheet must show the text of
    // "message", not the error code.
    s.stub.script({ method: 'POST', path: '/projects/42/request/send', status: 422, body: { error: 'bottom_sheet_error', message: 'Finish your previous post first' }, times: 1 });
    await r.applyPromo(42);
    await r.any('error_sheet.text').getByText('Finish your previous post first').waitFor();
    await s.page.screenshot({ path: 'e2e-out/request-error-sheet.png' });
    await r.any('error_sheet.well').click();
    expect(await r.nav.routeNames()).toEqual(['/']);
  });

  it('profile fields to fill: one line each, and "fill" opens the profile settings in place of the sheet', async () => {
    // With an empty message list the field messages decide. The sheet shows their texts in the
    // order of the answer, "inn" before "city", without the keys.
    s.stub.script({ method: 'POST', path: '/projects/42/request/check', body: { accounts: [], user: { message: [], fields_message: { inn: 'Add your tax number', city: 'Add your city' } } }, times: 1 });
    await r.applyPromo(42);
    await expect.poll(() => r.any('fill_profile_sheet.line').allTextContents()).toEqual(['Add your tax number', 'Add your city']);
    await r.any('fill_profile_sheet.fill').click();
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/profile/settings']);
    await r.any('fill_profile_sheet').waitFor({ state: 'detached' });
  });
});
