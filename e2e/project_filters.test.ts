/*
 * Exercises the projects filters page, which asks the back-end how many projects match after a
 * change and hands the chosen filters back when it closes. A test opens the page with a type and
 * optional stored filters, makes changes, watches the button move between loading, apply and zero,
 * and closes the page, in nearly all cases reading filters.result afterwards. beforeEach does not
 * navigate, so each test has to close the page itself with apply or cancel and wait for gone()
 * before the next one opens it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectFiltersPage } from './pages/project_filters_page';

let s: AppSession;
let filters: ProjectFiltersPage;

const countRequests = () => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/projects');

beforeAll(async () => {
  s = await startSession();
  await s.open();
  await ProjectFiltersPage.signIn(s.page);
  filters = new ProjectFiltersPage(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => {
  s.stub.clearScripts();
  s.stub.log.length = 0;
});

describe('the projects filters page', () => {
  it('opens without counting; a change counts with the filters alone, and "apply2" pops with them', async () => {
    await filters.open('open');
    await filters.apply().waitFor();
    expect(countRequests()).toHaveLength(0);
    await filters.row('top').click();
    await expect.poll(() => countRequests().length).toBe(1);
    const [count] = countRequests();
    // Query values reach the stub as strings, so load is '0' here, while the result below keeps
    // the number 0 and the boolean true. toMatchObject ignores extra keys, which is why per and
    // page are ruled out separately.
    expect(count?.query).toMatchObject({ type: 'open', load: '0', 'filter[is_top]': 'true', filters_count: '1' });
    expect(count?.query).not.toHaveProperty('per');
    expect(count?.query).not.toHaveProperty('page');
    await filters.apply().waitFor();
    await s.page.screenshot({ path: 'e2e-out/project-filters.png' });
    await filters.apply().click();
    await filters.gone();
    expect(await filters.result).toMatchObject({ type: 'open', load: 0, 'filter[is_top]': true, filters_count: 1 });
  });

  it('a count of 0 shows "foundZeroProjects"; a failed count keeps the loading button', async () => {
    await filters.open('open');
    s.stub.script({ path: '/projects', body: { success: true, data: [], meta: { total: { open: 0, my: 0, requests: 0 } } }, times: 1 });
    await filters.row('contests').click();
    await filters.zero().waitFor();
    expect(await filters.zero().textContent()).toBe('No projects match these filters');
    s.stub.script({ path: '/projects', status: 500, body: {}, times: 1 });
    // A second tap on the same row is another change, so it triggers a new count, which takes the
    // scripted 500.
    await filters.row('contests').click();
    await filters.loading().waitFor();
    // The loading button also shows during a normal count; still seeing it after 300 ms is what
    // tells a failure from one.
    await s.page.waitForTimeout(300);
    expect(await filters.loading().isVisible()).toBe(true);
    await filters.cancel().click();
    await filters.gone();
    expect(await filters.result).toBeNull();
  });

  it('the offers form counts the offers total of the answer', async () => {
    await filters.open('requests');
    // Only the requests total is above zero, so reading open or my by mistake would show the zero
    // state. The 500 ms delay lets the loading button be caught before the answer.
    s.stub.script({ path: '/projects', delayMs: 500, body: { success: true, data: [], meta: { total: { open: 0, my: 0, requests: 20 } } }, times: 1 });
    await filters.row('hidden').click();
    await filters.loading().waitFor();
    await filters.loading().waitFor({ state: 'detached' });
    expect(await filters.apply().isVisible()).toBe(true);
    expect(await filters.zero().count()).toBe(0);
    await filters.cancel().click();
    await filters.gone();
  });

  it('"reset" then "cancel" on stored filters pops with cleared ones', async () => {
    await filters.open('my', 10, { isTop: true, showHidden: true });
    // Confirms that the stored filter arrived, so the later 'false' is the work of reset.
    expect(await filters.row('top').getAttribute('aria-checked')).toBe('true');
    await filters.reset().click();
    await expect.poll(() => filters.row('top').getAttribute('aria-checked')).toBe('false');
    await filters.cancel().click();
    await filters.gone();
    // Cancel gives null when filters were changed by hand, as in the test of the zero count, but
    // after a reset it gives the cleared filters.
    expect(await filters.result).toMatchObject({ type: 'my', load: 0, is_not_empty: false, filters_count: 0, show_hidden: false });
  });

  it('on a network where every count takes over 2 s, "reset" still ends with "apply2"', async () => {
    await filters.open('my', 10, { isTop: true, showHidden: true });
    // With no times given, the script is not limited to one count, and each answer takes 2600 ms.
    // For type my the total is 7, so apply and not zero must follow.
    s.stub.script({ path: '/projects', delayMs: 2600, body: { success: true, data: [], meta: { total: { open: 5, my: 7, requests: 1 } } } });
    await filters.reset().click();
    await filters.loading().waitFor();
    // Every request is asked again before it answers; the first answer for these filters counts.
    await filters.apply().waitFor();
    await filters.apply().click();
    await filters.gone();
    expect(await filters.result).toMatchObject({ type: 'my', is_not_empty: false, show_hidden: false });
  });

  it('the account picker lists the accounts, and a chosen account recounts at once', async () => {
    await filters.open('open');
    await filters.account().click();
    await filters.accountsList().waitFor();
    const row = s.page.getByTestId('account_card.501');
    await row.waitFor();
    expect(await row.textContent()).toContain('Alex Demo');
    await s.page.screenshot({ path: 'e2e-out/project-filters-accounts.png' });
    await row.click();
    await filters.accountsList().waitFor({ state: 'detached' });
    await expect.poll(() => countRequests().at(-1)?.query['filter[account_id]']).toBe('501');
    expect(await s.page.getByTestId('project_filters.account.value').textContent()).toBe('Alex Demo');
    // The demo account works only in at-work projects and offers: none is open to it.
    await filters.zero().waitFor();
    await filters.cancel().click();
    await filters.gone();
    expect(await filters.result).toBeNull();
  });
});
