/*
 * Holds back the answer to a step, leaves the page that sent it, lets the answer through and
 * checks what then shows. Most cases are rows of a table that one shared test runs; deleting a
 * profile has its own test, as it goes back twice and ends signed out. The hold is a promise given
 * to the stub, which answers once the test resolves it. The route stack and the stub's log tell
 * when each stage has been reached, so no fixed waits are needed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app_session';
import { lateStepSession, stackProbe } from './support/late_steps';
import { androidBack } from './support/android_back';
import { StartPage } from './pages/start_page';
import { PaymentMethodsPage } from './pages/payment_methods_page';
import { PromoBotsPages } from './pages/promo_bots_pages';
import { NewAppealPage } from './pages/support_pages';

// A step that succeeded is confirmed also when the blogger left its page while the answer was on
// its way: act, go back, the answer arrives, and the confirmation shows over whatever is on top.

const { session } = lateStepSession();
let s: AppSession;
// The session can be asked for only once it has started, hence in a hook and not at the top of the
// file.
beforeAll(() => {
  s = session();
});
const { id, top, push, routeStack } = stackProbe(session);
const sent = (method: string, path: string) => {
  // A ":name" part stands for one path segment: "/promo-bots/:id" becomes ^/promo-bots/[^/]+$,
  // which matches "/promo-bots/7" but not "/promo-bots". Requests are counted when they arrive,
  // even while their answer is held.
  const route = new RegExp(`^${path.replace(/:\w+/g, '[^/]+')}$`);
  return s.stub.log.filter((r) => r.method === method && route.test(r.path)).length;
};

/** A created bot, on its activation page. */
async function openActivation(bots: PromoBotsPages): Promise<void> {
  await bots.openList();
  await bots.id('my_bots_page.create.button').click();
  await bots.tokenInput().fill('123:abc');
  await bots.id('create_bot.submit.button').click();
  await bots.id('bot_activation_page').waitFor();
}

/**
 * One case of the shared test, run in the order open, send, back, release, shows.
 */
interface Row {
  name: string;
  /** Opens the page and fills it, up to the tap that sends. */
  open(): Promise<void>;
  /** The request whose answer is held until the blogger has gone back. */
  held: { method: string; path: string; handler?: string; body?: unknown };
  /**
   * Must resolve without waiting for the answer: that is released only after this returns, so
   * waiting for it would hang the test.
   */
  send(): Promise<void>;
  /** What shows once the answer has arrived. */
  shows(): Promise<void>;
}

const rows: Row[] = [
  {
    name: '"appeal added" over the support start',
    open: async () => {
      const form = new NewAppealPage(s.page);
      await push('/support/newAppeal', {});
      await form.root().waitFor();
      await form.chooseCategory('Something else', 'others');
      await form.fill('A held answer', 'An answer that comes late');
      await expect.poll(() => form.isValid()).toBe(true);
    },
    held: { method: 'PUT', path: '/tickets', handler: 'support.create' },
    send: () => new NewAppealPage(s.page).send(),
    shows: async () => {
      await id('appeal_added').waitFor();
      // Entries in brackets are sheets and dialogs rather than named routes. The appeal form
      // itself is no longer in the stack.
      expect(await routeStack()).toEqual(['/', '[appeal_added]']);
    },
  },
  {
    name: "a created bot's activation page",
    open: async () => {
      const bots = new PromoBotsPages(s.page);
      await bots.openList();
      await bots.id('my_bots_page.create.button').click();
      await bots.tokenInput().fill('123:abc');
    },
    held: { method: 'PUT', path: '/promo-bots', handler: 'promo_bots.create' },
    send: () => id('create_bot.submit.button').click(),
    shows: async () => {
      await top('bot_activation_page').waitFor();
      expect(await routeStack()).toEqual(['/', '/my-bots', '/bot-activation']);
    },
  },
  {
    name: "an activated bot's success page",
    open: () => openActivation(new PromoBotsPages(s.page)),
    held: { method: 'PUT', path: '/promo-bots/:id', handler: 'promo_bots.validate' },
    send: () => id('bot_activation.next.button').click(),
    shows: async () => {
      await top('bot_activation_success_page').waitFor();
      // Only the two lowest entries are compared; the success page on top has been checked by the
      // line before.
      expect((await routeStack()).slice(0, 2)).toEqual(['/', '/my-bots']);
    },
  },
  {
    name: "a payment method's final sheet, with the methods read again",
    open: async () => {
      const pms = new PaymentMethodsPage(s.page);
      await pms.open();
      await pms.top('payment_methods.add').click();
      await pms.id('pm_link_sheet.add').click();
      await pms.input('holder').fill('Demo Blogger');
      await pms.input('number').fill('4242');
      await pms.top('pm_widget.agree').click();
      await pms.top('pm_widget.bank.b2').click();
      await pms.pickFile('docs', 'card.pdf');
    },
    held: {
      method: 'POST',
      path: '/wallet/pms/add-step',
      body: { page: [{ type: 'title', id: 'done', label: 'The card is linked' }, { type: 'send_button', id: 'ok', label: 'Great' }], is_final: true },
    },
    send: () => new PaymentMethodsPage(s.page).top('pm_widget.send').click(),
    shows: async () => {
      const before = sent('GET', '/wallet/pms/available');
      await id('pm_final_sheet').waitFor();
      await expect.poll(() => sent('GET', '/wallet/pms/available')).toBeGreaterThan(before);
      // Any bracketed entry will do for the sheet, but it must lie directly on the payment methods
      // page.
      expect(await routeStack()).toEqual(['/', '/wallet/paymentMethods', expect.stringMatching(/^\[/)]);
      // The button comes from the held answer: its send_button has the id "ok".
      await id('pm_widget.ok').click();
      await id('pm_final_sheet').waitFor({ state: 'detached' });
    },
  },
];

describe('a confirmation whose page has gone', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await row.open();
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The row's handler or body still supplies the answer; "until" only delays it. With one use,
    // later requests to the same path are not held.
    s.stub.script({ ...row.held, until: held, times: 1 });
    const before = sent(row.held.method, row.held.path);
    await row.send();
    // Wait until the request has reached the stub. Going back earlier could close the page before
    // anything was sent, and there would be no late answer to test.
    await expect.poll(() => sent(row.held.method, row.held.path)).toBe(before + 1);
    const depth = (await routeStack()).length;
    await androidBack(s.page);
    // The stack must be seen to shrink before the release, or the answer might still find its page
    // open.
    await expect.poll(async () => (await routeStack()).length).toBeLessThan(depth);
    release();
    await row.shows();
    expect(s.problems).toEqual([]);
  });

  it('a deleted profile: the success page over the top, then the signed-out start at "/"', async () => {
    await push('/profile/settings');
    await id('profile_settings_page').waitFor();
    await top('profile_settings.delete').click();
    await id('delete_profile_dialog.delete').click();
    await top('profile_delete').waitFor();
    await s.page.getByText('Income is too low').click();
    let release!: () => void;
    s.stub.script({ method: 'DELETE', path: '/profile', handler: 'profile.remove', until: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await top('profile_delete.delete').click();
    await expect.poll(() => sent('DELETE', '/profile')).toBe(1);
    // Back twice: off the deletion page and off the personal-data page, to the root tabs.
    await androidBack(s.page);
    await expect.poll(() => routeStack()).toEqual(['/', '/profile/settings']);
    await androidBack(s.page);
    await expect.poll(() => routeStack()).toEqual(['/']);
    release();
    await top('profile_deleted').waitFor();
    // The success page lies directly on the root, as both pages beneath the deletion were closed
    // while the answer was held.
    expect(await routeStack()).toEqual(['/', '/profile/delete/success']);
    // Signed in until the page is left; then the signed-out start, never a blank page.
    expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('Authentificated');
    await top('profile_deleted.continue').click();
    await id(StartPage.ids.ready).waitFor();
    // Polled, because the sign-out may finish a little after the start page shows.
    await expect.poll(async () => (await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('NotAuthentificated');
    expect(await routeStack()).toEqual(['/']);
    expect(s.problems).toEqual([]);
  });
});
