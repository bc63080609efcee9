import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { swipeAcross } from './support/touch';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { signInDemoBlogger, SupportPage } from './pages/support_pages';

let s: AppSession;
let support: SupportPage;
beforeAll(async () => {
  s = await startSession();
  support = new SupportPage(s.page);
  await s.open();
  await signInDemoBlogger(s.page);
});
afterAll(async () => {
  await s.close();
});

const listRequests = () => s.stub.requests('GET', '/tickets');

/** Starts the app again with the session kept, as a relaunch does. */
async function relaunch() {
  await s.page.reload();
  await s.page.getByTestId(StartPage.ids.tabs).waitFor();
}

describe('the support page', () => {
  it('lists the appeals in three tabs with their counts, in the order the back-end sent them', async () => {
    s.stub.log.length = 0;
    await support.open();
    await expect.poll(() => support.cardIds()).toEqual([1, 7, 3, 4, 5, 8, 2, 6]);
    expect(listRequests()[0]?.query).toEqual({ per: '10000' });
    // Unread wins over closed; an open appeal without unread messages shows the clock.
    const statuses = [1, 5, 8, 3].map((id) => support.card(id).getByTestId('new_appeal_card.status').getAttribute('data-status'));
    expect(await Promise.all(statuses)).toEqual(['unread', 'unread', 'closed', 'open']);
    expect(await support.tabBadges()).toEqual(['All8', 'Open4', 'Closed4']);
    await support.showTab('Closed');
    await expect.poll(() => support.cardIds('closed')).toEqual([5, 8, 2, 6]);
    // The status icon belongs to the "all" list only.
    expect(await support.card(5, 'closed').getByTestId('new_appeal_card.status').count()).toBe(0);
    await s.page.screenshot({ path: 'e2e-out/support-closed-tab.png' });
    await support.showTab('Open');
    await expect.poll(() => support.cardIds('opened')).toEqual([1, 7, 3, 4]);
    // The unknown status "escalated" still reads, as an open appeal.
    expect(await support.card(4, 'opened').isVisible()).toBe(true);
    await support.showTab('All');
    await s.page.screenshot({ path: 'e2e-out/support-page.png' });
    // Swipes move one tab at a time: left to "open", left again to "closed", right back to "open".
    const views = s.page.getByTestId('support_page.views');
    const shown = (i: number) => s.page.getByTestId(`support_page.views.page.${i}`).waitFor({ state: 'visible' });
    await swipeAcross(s.page, views, -160);
    await shown(1);
    await swipeAcross(s.page, views, -160);
    await shown(2);
    await swipeAcross(s.page, views, 160);
    await shown(1);
    await support.showTab('All');
  });

  it('after a relaunch shows the cached list with the update strip, then the fresh one', async () => {
    (s.stub.store.supportAppeals as { id: number; title: string }[]).find((a) => a.id === 6)!.title = 'Renamed on the back-end';
    // Start-up's load and the page's own reload both wait on the back-end until the cached list is seen.
    let answer!: () => void;
    s.stub.script({ path: '/tickets', handler: 'support.list', until: new Promise<void>((r) => (answer = r)), times: 2 });
    await relaunch();
    await support.open();
    await expect.poll(() => support.list().getAttribute('data-state')).toBe('cached');
    expect(await support.updateStrip().getAttribute('data-open')).toBe('true');
    expect(await support.card(6).textContent()).toContain('Unlinked account');
    await s.page.screenshot({ path: 'e2e-out/support-cached.png' });
    answer();
    await expect.poll(() => support.list().getAttribute('data-state')).toBe('loaded');
    await expect.poll(() => support.card(6).textContent()).toContain('Renamed on the back-end');
  });

  it('a failed load shows "getAppealsError" in every tab; "refresh" recovers', async () => {
    const earlier = listRequests().length;
    await relaunch();
    // Start-up loads the appeals too: the scripted failure is for the page's own load, not that one.
    await expect.poll(() => listRequests().slice(earlier).some((r) => r.doneAt !== undefined)).toBe(true);
    s.stub.script({ path: '/tickets', status: 500, body: { message: 'down' }, times: 1 });
    await support.open();
    await support.failure().waitFor();
    expect(await support.failure().textContent()).toContain('Could not load your appeals');
    expect(await support.tabBadges()).toEqual(['All', 'Open', 'Closed']);
    await s.page.screenshot({ path: 'e2e-out/support-failed.png' });
    const before = listRequests().length;
    await support.refresh();
    await expect.poll(() => support.cardIds()).toEqual([1, 7, 3, 4, 5, 8, 2, 6]);
    expect(listRequests().length).toBe(before + 1);
  });
});
