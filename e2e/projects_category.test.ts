/*
 * Tests the page of a single category and the "attention" list, both opened from the projects tab.
 * The session is never reset between the tests, so they build on each other: the picker test
 * starts from the category page left open by the first, and the last test steps back from the list
 * in which a card was just hidden. Request counts and paths from the stub's log show what each
 * step loaded or sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectPickerPage } from './pages/project_picker_page';
import { ProjectsCategoryPage } from './pages/projects_category_page';
import { ProjectsTabPage } from './pages/projects_tab_page';

let s: AppSession;
let tab: ProjectsTabPage;
let category: ProjectsCategoryPage;

/**
 * Requests to "/projects" without a "per" are left out, so just the paged loads of one list type
 * count.
 */
const lists = (type: string) => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/projects' && r.query.per !== undefined && r.query.type === type);
const posts = () => s.stub.log.filter((r) => r.method === 'POST').map((r) => r.path);

beforeAll(async () => {
  s = await startSession();
  await s.open();
  tab = new ProjectsTabPage(s.page);
  category = new ProjectsCategoryPage(s.page);
  await tab.signInAndOpen();
  // The at-work list has been shown once, so a later hide can only reach it by its reload flag.
  await tab.tab(1).click();
  await tab.card(1003).waitFor();
  await tab.tab(0).click();
  await tab.card(1001).waitFor();
});
afterAll(async () => {
  await s.close();
});

describe('one category', () => {
  it('lists the category of every list kind as available cards and pages with load-more', async () => {
    await category.open({ id: 101, name: 'Cosmetics' });
    await category.card(1006).waitFor();
    // The 21 cards are one full page, matching the "per" of 21 in the request below.
    expect(await category.cards().count()).toBe(21);
    const first = lists('all')[0]!;
    expect(first.query).toMatchObject({ page: '1', per: '21', 'filter[name]': '' });
    // The key with "[]" is looked up among the pairs, where repeated keys would each keep their
    // own entry.
    expect(first.queryPairs).toContainEqual(['filter[subcategory_id][]', '101']);
    expect(await category.id('title').textContent()).toBe('Cosmetics');
    expect(await category.id('briefcase').count()).toBe(0);
    await expect
      .poll(async () => {
        await category.scrollToBottom();
        return lists('all').some((r) => r.query.page === '2');
      })
      .toBe(true);
    // Page 2 brings 11 more cards: 21 + 11 = 32. Being shorter than 21, it marks the end of the
    // list.
    await expect.poll(() => category.cards().count()).toBe(32);
    await category.scrollToBottom();
    // A request that must not happen cannot be polled for, so the test gives a wrong page 3 some
    // time to reach the log.
    await s.page.waitForTimeout(400);
    expect(lists('all').some((r) => r.query.page === '3')).toBe(false);
  });

  it('the search bar opens the picker limited to the category', async () => {
    await category.id('search').click();
    const picker = new ProjectPickerPage(s.page);
    await picker.root().waitFor();
    await picker.input().fill('o');
    await expect.poll(() => s.stub.log.filter((r) => r.path === '/projects/search').length).toBe(1);
    const search = s.stub.log.find((r) => r.path === '/projects/search')!;
    expect(search.query).toMatchObject({ type: 'all', 'filter[name]': 'o' });
    // The search must carry the same category as the page it was opened from, though its type is
    // "all".
    expect(search.queryPairs).toContainEqual(['filter[subcategory_id][]', '101']);
    await picker.cancel().click();
    await picker.root().waitFor({ state: 'detached' });
    // Returns from the category page, as the next group opens another one.
    await category.back();
  });
});

describe('the attention list', () => {
  it('shows the box, the briefcase and at-work cards with a hide button', async () => {
    await category.open('attention');
    await category.card(1003).waitFor();
    // The "attention" list is asked for under the type "high-conversion", and its pages start at
    // 1.
    expect(lists('high-conversion')[0]?.query.page).toBe('1');
    await category.id('attention').waitFor();
    expect(await category.id('search').count()).toBe(0);
    await category.id('briefcase').waitFor();
    expect(await category.cards().count()).toBe(20);
    await s.page.screenshot({ path: 'e2e-out/projects-category-attention.png' });
  });

  it('✕, a reason and "okay" send the feedback, then the hide, and the card leaves', async () => {
    // Earlier steps of the session may have posted too, so just the paths after this number are
    // compared.
    const before = posts().length;
    await s.page.getByTestId('project_card.1013.hide').click();
    await s.page.getByTestId('feedback_sheet.reason.low-price').click();
    await s.page.getByTestId('feedback_sheet.okay.button').click();
    await category.card(1013).waitFor({ state: 'detached' });
    // The order is part of the rule: the reason goes out first, then the hide.
    expect(posts().slice(before)).toEqual(['/projects/1013/feedback', '/projects/1013/high-conv-toggle-hide']);
    // One of the 20 cards is gone and no other has taken its place.
    expect(await category.cards().count()).toBe(19);
  });

  it('the at-work tab reloads when it is opened next', async () => {
    await category.back();
    const before = lists('my').length;
    await tab.tab(1).click();
    // The tab was loaded once during the setup, so a further request here comes from the hide and
    // not from a first visit.
    await expect.poll(() => lists('my').length).toBe(before + 1);
    // The at-work list starts at page "0", unlike the category lists, which start at "1".
    expect(lists('my').at(-1)?.query.page).toBe('0');
  });
});
