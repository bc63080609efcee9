/*
 * Drives the payment methods pages in a browser through one session that all the tests share, and
 * checks both what the screen shows and what reached the stubbed back-end. The tests build on each
 * other: the first opens the list, the next three start from the list their predecessor left on
 * screen, and the last reopens the app and signs in. No test here clears the request log, so
 * indexes and counts refer to the whole run up to that point.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { PaymentMethodsPage } from './pages/payment_methods_page';
import { signInDemoBlogger } from './pages/support_pages';
import { settled } from './support/settled';

let s: AppSession;
let pms: PaymentMethodsPage;
beforeAll(async () => {
  s = await startSession();
  pms = new PaymentMethodsPage(s.page);
  await s.open();
  await new StartPage(s.page).waitReady();
});
afterAll(async () => {
  await s.close();
});

/**
 * Reads the log anew at each call and keeps the order of sending, so addSteps()[0] is the first
 * step of the run and a later call can return more than an earlier one.
 */
const addSteps = () => s.stub.requests('POST', '/wallet/pms/add-step').map((r) => (r.body as { params: Record<string, unknown> }).params);

describe('payment methods', () => {
  it('adds a card through its pages: inputs, an uploaded file, a redirect out and back, the final sheet', async () => {
    await pms.open();
    await s.page.screenshot({ path: 'e2e-out/pm-list.png' });
    await pms.top('payment_methods.add').click();
    await pms.id('pm_link_sheet.notice').waitFor();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/pm-link-sheet.png' });
    await pms.id('pm_link_sheet.add').click();

    await pms.input('holder').waitFor();
    // By the time the first field shows, one step has gone out with null inputs. That fixes the
    // indexes below: 1 is the submitted form, 2 is the return from the redirect.
    expect(addSteps()).toEqual([{ type: 'card', inputs: null }]);
    expect(await pms.top('pm_widget.send').getAttribute('aria-disabled')).toBe('true');
    await pms.input('holder').fill('Demo Blogger');
    await pms.input('number').fill('42x42');
    // The field drops the letter while typing, so "42x42" becomes "4242", and that filtered value
    // is also what the step sends below.
    expect(await pms.input('number').inputValue()).toBe('4242');
    // Unticked, the consent box stands out from the page: a ring, not a white disc on white.
    const ring = await pms.top('pm_widget.agree').getByTestId('brand_checkbox').evaluate((el) => {
      const box = getComputedStyle(el);
      return { width: box.borderTopWidth, color: box.borderTopColor };
    });
    expect(ring.width).not.toBe('0px');
    // The pattern refuses white and transparent borders. Opaque black, "rgb(0, 0, 0)", passes
    // because the second alternative needs a fourth number that begins with 0.
    expect(ring.color).not.toMatch(/^rgba?\((255, 255, 255|0, 0, 0, 0)/);
    await pms.top('pm_widget.agree').click();
    await pms.top('pm_widget.bank.b2').click();
    await pms.pickFile('docs', 'card.pdf');
    await s.page.screenshot({ path: 'e2e-out/pm-step-1.png', fullPage: true });

    // The wait starts before the click, since an event that fires before the listener exists would
    // be missed. It listens on the context, so it doesn't matter which of its pages makes the
    // request.
    const leaving = s.context.waitForEvent('request', (r) => r.url().startsWith('https://quillora.com/pay/card'));
    await pms.top('pm_widget.send').click();
    await leaving;
    const step = addSteps()[1]!;
    const inputs = step.inputs as Record<string, unknown>;
    expect(step.type).toBe('card');
    expect(step.next_step_data).toBe('card-step-1');
    // Fields nobody touched are sent too, as an empty text or false. A partial match leaves out
    // docs, which is compared by its values on the next line so that its keys don't matter.
    expect(inputs).toMatchObject({ holder: 'Demo Blogger', number: '4242', agree: true, bank: 'b2', inn: '', self_employed: false, notify: false });
    expect(Object.values(inputs.docs as Record<string, string>)).toEqual(['card.pdf']);
    await pms.top('pm_adding_state.state.loading').waitFor();

    // The way back from the external page is played by handing the app its return link. The id in
    // the query, 77, must come back as the inputs of the third step, as a string.
    await pms.deliverAppLink('https://quillora.com/wallet/pm-return?payment_method_id=77');
    await pms.id('pm_final_sheet').waitFor();
    expect(addSteps()[2]).toEqual({ type: 'card', inputs: { id: '77' } });
    // The step pages have left the stack by now: under the final sheet there is just the root and
    // the list.
    expect(await pms.routeNames()).toEqual(['/', '/wallet/paymentMethods']);
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/pm-final-sheet.png' });
    expect(await pms.id('pm_widget.ignored').count()).toBe(0);
    await pms.id('pm_widget.ok').click();
    await pms.id('pm_final_sheet').waitFor({ state: 'detached' });
    await pms.card(103).waitFor();
  });

  it('an input sent as "bad" comes back with its error and the button waits for a change', async () => {
    await pms.top('payment_methods.add').click();
    await pms.id('pm_link_sheet.add').click();
    await pms.input('holder').fill('bad');
    await pms.input('number').fill('1');
    await pms.top('pm_widget.agree').click();
    await pms.pickFile('docs', 'a.pdf');
    await pms.top('pm_widget.send').click();
    // The message comes with the answer to the send, so it is polled. Once it is there, the
    // button's state can be read directly.
    await expect.poll(async () => pms.top('pm_widget.holder.error').textContent()).toBe('Write the name as on the card');
    expect(await pms.top('pm_widget.send').getAttribute('aria-disabled')).toBe('true');
    await s.page.screenshot({ path: 'e2e-out/pm-input-error.png' });
    await s.page.goBack();
    await pms.top('payment_methods').waitFor();
  });

  it('a save sends the inputs in the query and no body, and shows the page it returns', async () => {
    await pms.card(11).click();
    await pms.input('holder').waitFor();
    await s.page.screenshot({ path: 'e2e-out/pm-view.png' });
    await pms.input('holder').fill('NEW NAME');
    await pms.top('pm_widget.save').click();
    await pms.top('pm_view').getByText('Saved').waitFor();
    const [save] = s.stub.requests('POST', '/wallet/pms/11');
    // Decoded, this is params[0][id]=holder, params[0][value]=NEW NAME and next_step_data=view-11.
    // Comparing the raw text also pins the encoding: a space must be %20, which a parsed query
    // would not tell from a plus.
    expect(save!.rawQuery).toBe('params%5B0%5D%5Bid%5D=holder&params%5B0%5D%5Bvalue%5D=NEW%20NAME&next_step_data=view-11');
    expect(save!.body).toBeUndefined();
    // The one GET is from opening the card. The page shown after the save comes from the POST's
    // own answer, so a second load here would be a regression.
    expect(s.stub.requests('GET', '/wallet/pms/11')).toHaveLength(1);
    await s.page.goBack();
    await pms.top('payment_methods').waitFor();
  });

  it('set as primary asks first, then offers to move the payouts; a refusal shows a red toast and no sheet', async () => {
    await pms.menuAction(12, 'set-primary');
    await pms.id('pm_primary_dialog').waitFor();
    await s.page.screenshot({ path: 'e2e-out/pm-primary-dialog.png' });
    await pms.id('pm_primary_dialog.yes').click();
    await pms.id('pm_switch_sheet').waitFor();
    expect(s.stub.requests('POST', '/wallet/pms/12/set-primary')).toHaveLength(1);
    await pms.id('pm_switch_sheet.transfer').click();
    await pms.id('pm_switch_sheet').waitFor({ state: 'detached' });
    expect(s.stub.requests('POST', '/wallet/payouts/pm')).toHaveLength(1);

    // The refusal travels in the body, with HTTP status 200, so the app has to look at the success
    // flag. With times set to 1 it answers a single call.
    s.stub.script({ method: 'POST', path: '/wallet/pms/:id/set-primary', status: 200, body: { success: false, message: 'Not this one' }, times: 1 });
    await pms.menuAction(12, 'set-primary');
    await pms.id('pm_primary_dialog.yes').click();
    await s.page.getByText('Not this one').waitFor();
    // A sheet that must not appear gives nothing to wait for, so the test allows it 300 ms to show
    // up before counting.
    await s.page.waitForTimeout(300);
    expect(await pms.id('pm_switch_sheet').count()).toBe(0);
    console.log(JSON.stringify(s.problems));
    expect(s.problems).toEqual([]);
  });

  it('a method that asks for a phone code: a wrong code shows the banner and the page stays, the right one opens step 1', async () => {
    await s.open();
    await signInDemoBlogger(s.page);
    await pms.open();
    await pms.top('payment_methods.add').click();
    await pms.id('pm_link.account').click();
    await pms.id('pm_link_sheet.add').click();
    await pms.top('pm_phone_page.get_code').click();
    await pms.top('pm_code_page').waitFor();
    const asked = s.stub.requests('POST', '/verify/request').at(-1)!.body as { action: string; email_or_phone: string };
    expect(asked.action).toBe('add_pm');
    expect(asked.email_or_phone).toMatch(/^\+\d+$/);
    // Earlier tests have left steps in the log. Slicing from this count shows just the ones sent
    // after it.
    const before = addSteps().length;
    await pms.top('pm_code_page.code.input').fill('111111');
    await s.page.getByText('Wrong confirmation code').waitFor();
    // No button is pressed: filling in the sixth digit sends the step, and the exact list proves
    // it went out once.
    expect(addSteps().slice(before)).toEqual([{ type: 'account', inputs: null, tfa_confirm_code: '111111' }]);
    expect(await pms.routeNames()).toContain('/walletPmCodeConfimation');
    await s.page.screenshot({ path: 'e2e-out/pm-code-wrong.png' });
    await pms.top('pm_code_page.code').click();
    await pms.top('pm_code_page.code.input').fill('123456');
    await pms.input('holder').waitFor();
    expect(addSteps().at(-1)).toEqual({ type: 'account', inputs: null, tfa_confirm_code: '123456' });
    expect((await pms.routeNames()).at(-1)).toBe('/pmAddingStep');
  });
});
