import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { NotificationsPages } from './pages/notifications_pages';
import { PushLinksPage } from './pages/push_links_page';
import { settled } from './support/settled';
import { WalletPage } from './pages/wallet_page';

let s: AppSession;
beforeEach(async () => {
  s = await startSession();
});
afterEach(async () => {
  await s.close();
});

const raw = (path: string) => s.stub.log.filter((r) => r.path === path).map((r) => decodeURIComponent(r.rawQuery));

const signedInStart = () => signInDemo(s, { restart: true, clearLog: true });

describe('notification centre', () => {
  it('start loads the totals of three tabs, then 20 notices; the tab badge shows all unread', async () => {
    await signedInStart();
    const tabs = new RootTabsPage(s.page);
    await expect.poll(() => tabs.badge('notificationsBadge').textContent()).toBe('10');
    // The first session's start-up may still be asking as the log is cleared: read this start's
    // totals, and the page it asks next.
    const totals = s.stub.log.find((r) => r.path === '/notifications/totals')!;
    // The badge shows from the totals' answer; the notices are asked for right after it.
    const next = () => s.stub.log.find((r) => r.path === '/notifications' && r.seq > totals.seq);
    await expect.poll(() => next() !== undefined).toBe(true);
    const notices = next()!;
    expect(decodeURIComponent(totals.rawQuery)).toBe('tabs[]=notification&tabs[]=news&tabs[]=contest');
    expect(decodeURIComponent(notices.rawQuery)).toBe('tabs[]=notification&tabs[]=news&tabs[]=contest&per=20');
  });

  it('a category sends "type_category"; a card loses its dot at once; leaving reads the category', async () => {
    await signedInStart();
    const tabs = new RootTabsPage(s.page);
    const n = new NotificationsPages(s.page);
    const ids = NotificationsPages.ids;
    await tabs.tap('notifications');
    await n.id(ids.category('payments')).waitFor();
    await expect.poll(() => n.id(ids.categoryBadge('payments')).textContent()).toBe('2');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/notifications-tab.png' });
    // Push messages are on for the demo blogger: no prompt to turn them on.
    expect(await s.page.getByTestId('feedback.banner').count()).toBe(0);
    await n.id(ids.category('payments')).click();
    await n.id(ids.list).waitFor();
    expect(raw('/notifications').at(-1)).toBe('per=20&type_category=payments');
    const [first] = await n.cardIds();
    await n.id(ids.unread(first!)).waitFor();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/notifications-category.png' });
    s.stub.script({ method: 'POST', path: '/notifications/read', delayMs: 800, handler: 'notifications.read', times: 1 });
    await n.id(ids.card(first!)).click();
    await expect.poll(() => n.id(ids.unread(first!)).count(), { timeout: 700 }).toBe(0);
    await expect.poll(() => s.stub.requests('POST', '/notifications/read').map((r) => r.body)).toEqual([{ id: [first] }]);
    await n.id(ids.close).click();
    await n.id(ids.page).waitFor();
    await expect.poll(() => raw('/notifications/read-all')).toEqual(['type_category=payments', 'type_category=payments']);
    expect(s.problems).toEqual([]);
  });

  it('the tab asks for no notices by itself; a pull at its end asks the next ones until the total is loaded', async () => {
    await signedInStart();
    const tabs = new RootTabsPage(s.page);
    const n = new NotificationsPages(s.page);
    await tabs.tap('notifications');
    await n.id(NotificationsPages.ids.category('payments')).waitFor();
    const more = () => raw('/notifications').filter((q) => q.includes('last_id='));
    // The tab shows categories, not the notices its footer loads: opening it asks for none.
    await settled(s.page);
    expect(more()).toEqual([]);
    // The categories fit on the screen, so the pull at their end is a scroll that moves nothing.
    await n.id(NotificationsPages.ids.page).locator('ion-content').evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).dispatchEvent(new Event('scroll')));
    // 30 notices: the first 20, then the last 10 after the 20th, and nothing more.
    await expect.poll(more).toEqual(['tabs[]=notification&per=20&last_id=5019']);
    await expect.poll(() => n.id(NotificationsPages.ids.page).getByTestId('refresher.footer').getAttribute('data-state')).toBe('noMore');
    expect(more()).toHaveLength(1);
  });

  it('a category of fewer than 20 notices asks for no next page by itself; a pull at its end still asks', async () => {
    // Six notices of the notifications tab, two of them payments: the category fits on the screen.
    const seed = s.stub.store.notifications as { counts: Record<string, number> };
    seed.counts = { ...seed.counts, notification: 6 };
    await signedInStart();
    const tabs = new RootTabsPage(s.page);
    const n = new NotificationsPages(s.page);
    const ids = NotificationsPages.ids;
    await tabs.tap('notifications');
    await n.id(ids.category('payments')).click();
    await n.id(ids.list).waitFor();
    expect(await n.cardIds()).toHaveLength(2);
    const more = () => raw('/notifications').filter((q) => q.includes('last_id='));
    await settled(s.page);
    expect(more()).toEqual([]);
    // The pull: a scroll to the list's end.
    await n.id(ids.categoryPage).locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
      await el.scrollToBottom(0);
      (await el.getScrollElement()).dispatchEvent(new Event('scroll'));
    });
    await expect.poll(more).toHaveLength(1);
    await settled(s.page);
    expect(more()).toHaveLength(1);
  });

  it('after a read answered without "new_count" (the banner shows), "close" reads the category and closes the page', async () => {
    await signedInStart();
    const tabs = new RootTabsPage(s.page);
    const n = new NotificationsPages(s.page);
    const ids = NotificationsPages.ids;
    await tabs.tap('notifications');
    await n.id(ids.category('payments')).click();
    await n.id(ids.list).waitFor();
    const [first] = await n.cardIds();
    s.stub.script({ method: 'POST', path: '/notifications/read', status: 200, body: { success: true }, times: 1 });
    await n.id(ids.card(first!)).click();
    await n.id('feedback.banner').waitFor();
    expect(await n.id('feedback.banner').textContent()).toContain('It seems something went wrong');
    // Once the banner has gone, nothing of it is left over the app bar to hold the tap.
    await n.id('feedback.banner').waitFor({ state: 'detached' });
    await n.id(ids.close).click();
    await expect.poll(() => raw('/notifications/read-all')).toContain('type_category=payments');
    await n.id(ids.categoryPage).waitFor({ state: 'detached' });
    await n.id(ids.category('payments')).waitFor();
  });

  // Notice 5001 ("Notice 2" of "Glow cosmetics") carries the tag "push-5002"; notice 5000, a payout, "push-5001".
  it.each([
    ['a project notice', 'projects', 5001, { card: 'rgb(255, 255, 255)', project: 'rgb(0, 0, 0)', title: 'rgb(0, 0, 0)', tag: 'none' }],
    // Only a title outside the payments tag turns black; the tag keeps the dark theme's tertiary fill.
    ['a payout notice', 'payments', 5000, { card: 'rgb(255, 255, 255)', project: 'none', title: 'rgb(246, 247, 249)', tag: 'rgb(44, 44, 46)' }],
  ] as const)('the notice a push points at stays readable on its white card in the dark theme: %s', async (_name, category, id, expected) => {
    await s.page.emulateMedia({ colorScheme: 'dark' });
    await signedInStart();
    const n = new NotificationsPages(s.page);
    await new RootTabsPage(s.page).tap('notifications');
    await n.id(NotificationsPages.ids.category(category)).waitFor();
    await new PushLinksPage(s.page).deliverPush({ id: `push-${id + 1}` }, 'tapped');
    const card = n.id(NotificationsPages.ids.highlighted(id));
    await card.waitFor();
    const colours = () =>
      card.evaluate((el) => {
        const colour = (selector: string) => {
          const found = el.querySelector(selector);
          return found ? getComputedStyle(found).color : 'none';
        };
        const tag = el.querySelector('.notice-title-payments');
        return {
          card: getComputedStyle(el.querySelector('.notice-card')!).backgroundColor,
          project: colour('.notice-project'),
          title: colour('.notice-title'),
          tag: tag ? getComputedStyle(tag).backgroundColor : 'none',
        };
      });
    expect(await colours()).toEqual(expected);
    await settled(s.page);
    await s.page.screenshot({ path: `e2e-out/notifications-highlighted-dark-${category}.png` });
  });

  // A page's body gives the block the room below what stands above it; a section among others keeps its own height.
  it.each([
    ['the notifications page, its whole body', '/notifications/totals', 'notifications_page.loading_state.failed', true],
    ["the wallet's balance, a section above the payment methods", '/wallet/balance', 'wallet.balance_state.failed', false],
  ] as const)('a failed load shows its message and "retry" centred vertically in %s', async (_where, path, testId, fillsBody) => {
    s.stub.script({ method: 'GET', path, status: 500, body: { message: 'down' }, times: 50 });
    await signedInStart();
    if (path === '/wallet/balance') await new WalletPage(s.page).open();
    else await new RootTabsPage(s.page).tap('notifications');
    const failed = s.page.getByTestId(testId).last();
    await failed.waitFor();
    await settled(s.page);
    const look = await failed.evaluate((el) => {
      const rect = (e: Element) => e.getBoundingClientRect();
      const [body, block, first, last] = [rect(el.closest('ion-content')!), rect(el), rect(el.firstElementChild!), rect(el.lastElementChild!)];
      return {
        // Filling the body: from the app bar down to the bottom bar that stands over the body's foot.
        fills: block.top - body.top < 1 && body.bottom - block.bottom < 100,
        // Its column (with its own 36 px above the icon) stands in the middle of the block.
        offCentre: Math.abs((first.top - 36 + last.bottom) / 2 - (block.top + block.bottom) / 2),
      };
    });
    expect(look.fills).toBe(fillsBody);
    expect(look.offCentre).toBeLessThan(2);
    await s.page.screenshot({ path: `e2e-out/failed-load-${testId}.png` });
  });
});

describe('the pointed-at notice as it pulses', () => {
  /** The kit's primary shadows: four layers, black in the light theme and white in the dark one. */
  const PRIMARY_SHADOW = {
    light: 'rgba(0, 0, 0, 0.01) 0px 0px 5px 0px, rgba(0, 0, 0, 0.02) 0px 2px 13px 0px, rgba(0, 0, 0, 0.03) 0px 6px 35px 0px, rgba(0, 0, 0, 0.04) 0px 12px 80px 0px',
    dark: 'rgba(255, 255, 255, 0.01) 0px 0px 5px 0px, rgba(255, 255, 255, 0.02) 0px 2px 13px 0px, rgba(255, 255, 255, 0.03) 0px 6px 35px 0px, rgba(255, 255, 255, 0.04) 0px 12px 80px 0px',
  } as const;

  it.each(['light', 'dark'] as const)('keeps the primary shadow under its accent border, which fades up and down a second each way (%s)', async (scheme) => {
    await s.page.emulateMedia({ colorScheme: scheme });
    await signedInStart();
    const n = new NotificationsPages(s.page);
    await new RootTabsPage(s.page).tap('notifications');
    await n.id(NotificationsPages.ids.category('projects')).waitFor();
    await new PushLinksPage(s.page).deliverPush({ id: 'push-5002' }, 'tapped');
    const card = n.id(NotificationsPages.ids.highlighted(5001)).locator('.notice-card');
    await card.waitFor();
    const look = () =>
      card.evaluate((el) => {
        const ring = getComputedStyle(el, '::before');
        const running = el.getAnimations({ subtree: true }).find((a) => a instanceof CSSAnimation && a.animationName === 'notice-pulse');
        const timing = running?.effect?.getTiming();
        return {
          shadow: getComputedStyle(el).boxShadow,
          ring: `${ring.borderTopWidth} ${ring.borderTopColor}`,
          timing: timing ? `${String(timing.duration)} ${timing.easing} ${timing.direction} ${String(timing.iterations)}` : 'none',
        };
      });
    await expect.poll(async () => (await look()).timing).not.toBe('none');
    expect(await look()).toEqual({ shadow: PRIMARY_SHADOW[scheme], ring: '1px rgb(18, 112, 255)', timing: '1000 linear alternate Infinity' });
    // Six seconds on the border is gone and the shadow stays.
    await expect.poll(async () => (await look()).timing, { timeout: 10_000 }).toBe('none');
    expect((await look()).shadow).toBe(PRIMARY_SHADOW[scheme]);
  });
});
