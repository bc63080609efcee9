/*
 * Checks that back removes just the topmost overlay from the route stack, that the payment-method
 * menu is gone by the time its action's dialog shows, and that signing out in the middle of a tour
 * leaves nothing over the sign-in page. The overlay cases come from crossing a table of overlays
 * with a table of back actions, and they share one signed-in session that is returned to the root
 * before each test. The sign-out cases each start a session of their own, since they end signed
 * out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { androidBack as androidBackOf } from './support/android_back';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { PaymentMethodsPage } from './pages/payment_methods_page';
import { FormDemoPage } from './pages/form_demo_page';
import { StartPage } from './pages/start_page';
import { TourPages } from './pages/tour_pages';
import { settled } from './support/settled';

// The alerts and the payment-method menu are entries of the page stack: back closes the one on
// top and leaves the page under it as it was.

let s: AppSession;
let nav: NavigatorPage;
beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  await signInDemo(s);
});
afterAll(async () => {
  await s.close();
});
// Runs before every test, so one that failed with an overlay or page open does not pass its stack
// on to the next.
beforeEach(async () => {
  await nav.popToRoot();
});

const stack = () => s.page.evaluate(() => window.__quilloraTest!.routeStack());
const id = (testId: string) => s.page.getByTestId(testId);

const androidBack = () => androidBackOf(s.page);

/**
 * In each row, page is the test id expected underneath after back, modal is the name the overlay
 * has on the stack, and shown is the element whose presence tells that it is open. open brings the
 * app from the root to that state.
 */
const overlays = [
  {
    name: 'the unsupported-region alert',
    page: 'payment_methods',
    modal: 'unsupported_region.modal',
    shown: 'unsupported_region.dialog',
    open: async () => {
      await new PaymentMethodsPage(s.page).open();
      await s.page.evaluate(() => window.__quilloraTest!.pickUnsupportedRegion());
    },
  },
  {
    name: 'the field-error dialog',
    page: 'form_demo.ready',
    modal: 'field_error_dialog.modal',
    shown: 'form_demo.telegram.error_dialog',
    open: async () => {
      // The push is left unawaited; waitReady() is the point at which the form can be used.
      void nav.push(FormDemoPage.hash);
      const demo = new FormDemoPage(s.page);
      await demo.waitReady();
      // The spaces and the exclamation mark are there to make the field fail validation;
      // submitting then brings up the error icon, whose tap opens the dialog.
      await demo.input('telegram').fill('not a user name!');
      await demo.submit();
      await demo.byId('telegram.error_icon').click();
    },
  },
  {
    name: 'the payment-method menu',
    page: 'payment_methods',
    modal: 'pm_menu.modal',
    shown: 'pm_menu',
    open: async () => {
      const pms = new PaymentMethodsPage(s.page);
      await pms.open();
      await pms.top('pm_card.12.menu').click();
    },
  },
] as const;

/**
 * The actions read s only when called, as the rows are built before beforeAll has assigned it.
 */
const backs = [
  ['browser back', () => s.page.goBack()],
  ['Android back', androidBack],
] as const;

describe('back with an alert or menu open', () => {
  // Three overlays and two ways back register six separate tests, so a failure names the exact
  // pair.
  for (const overlay of overlays) {
    for (const [how, back] of backs) {
      it(`${how} closes only ${overlay.name}`, async () => {
        await overlay.open();
        await id(overlay.shown).waitFor();
        // The stack is recorded while open and compared with itself afterwards, so a row need not
        // spell out its routes. If it ends in '[pm_menu.modal]', slice(0, -1) is the same list
        // without that entry, and losing the page below as well would fail.
        const opened = await stack();
        expect(opened.at(-1)).toBe(`[${overlay.modal}]`);
        await back();
        await id(overlay.shown).waitFor({ state: 'detached' });
        await expect.poll(stack).toEqual(opened.slice(0, -1));
        await nav.top().getByTestId(overlay.page).waitFor();
        expect(await id(overlay.shown).count()).toBe(0);
      });
    }
  }

  it('the menu closes before its action runs, and a tap beside it closes it with none', async () => {
    const pms = new PaymentMethodsPage(s.page);
    await pms.open();
    await pms.top('pm_card.12.menu').click();
    await id('pm_menu').waitFor();
    // Waits for the screen to settle so that the screenshot does not catch the menu half-way.
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/pm-menu.png' });
    // A tap on the barrier, far from the menu.
    await s.page.mouse.click(20, 820);
    await id('pm_menu').waitFor({ state: 'detached' });
    // Closing by the barrier must not start a menu action, and this dialog is what the set-primary
    // action below would open.
    expect(await id('pm_primary_dialog').count()).toBe(0);
    await pms.menuAction(12, 'set-primary');
    await id('pm_primary_dialog').waitFor();
    // Checked while the dialog is up: a menu still present now would mean that the action ran
    // before the menu had closed.
    expect(await id('pm_menu').count()).toBe(0);
    await s.page.goBack();
    await id('pm_primary_dialog').waitFor({ state: 'detached' });
    await nav.top().getByTestId('payment_methods').waitFor();
  });
});

describe('a sign-out during a tour', () => {
  // Each way takes the session as an argument, because these tests do not use the shared s.
  const ways = [
    ['a sign-out', async (t: AppSession) => t.page.evaluate(() => window.__quilloraTest!.logout(1))],
    [
      'a sign-out the back-end forces',
      async (t: AppSession) => {
        // Only the next GET of /main is refused with 403, and the load on the following line is
        // made to meet it.
        t.stub.script({ method: 'GET', path: '/main', status: 403, body: { success: false, error: 'unauthorized', message: 'Signed in elsewhere' }, times: 1 });
        // Not awaited, and its rejection is swallowed, since the refusal is expected; the sheet
        // that follows is the sign to go on.
        void t.page.evaluate(() => window.__quilloraTest!.loadMainInfo()).catch(() => undefined);
        await t.page.getByTestId('forced_logout_sheet').waitFor();
        // The tour's veil is gone already: the sheet's close button takes the tap.
        expect(await t.page.getByTestId(TourPages.ids.mark).count()).toBe(0);
        await t.page.getByTestId('brand_sheet.close.button').click();
      },
    ],
  ] as const;

  for (const [name, signOut] of ways) {
    it(`${name} leaves no veil over the sign-in page`, async () => {
      // Asks for fresh tours, so that one starts after sign-in.
      const t = await startSession({ tours: 'fresh' });
      try {
        // Changed before sign-in, so that nothing loaded by the signed-in app can still carry the
        // former value.
        (t.stub.store.catalogs as Record<string, Record<string, unknown>>)['frontend-info']!.tutorial_data = null;
        await signInDemo(t);
        const tour = new TourPages(t.page);
        // The sign-out must come while the tour is running, so the test first waits, up to 15
        // seconds, for the tour to point at the welcome banner.
        await expect.poll(() => tour.target(), { timeout: 15_000 }).toBe('welcome_video_banner');
        await signOut(t);
        await t.page.getByTestId(StartPage.ids.ready).waitFor();
        expect(await t.page.locator('.coach-mark-host').count()).toBe(0);
        // The sign-in page takes taps: nothing lies over it.
        await t.page.getByTestId(StartPage.ids.ready).click({ trial: true });
      } finally {
        // In finally, so the extra session is closed even when an expectation above fails.
        await t.close();
      }
    });
  }
});
