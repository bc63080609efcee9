/*
 * Covers the project picker in its two uses: as a search opened from the projects tab, and as a
 * form field that picks one project or several. The tests of each group are steps of one run and
 * rely on their order: no hook resets the page, the search text or the request log between them,
 * so the picker opened by the first test is still on screen for the next three. The second group
 * starts over by opening the demo route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectPickerPage } from './pages/project_picker_page';
import { ProjectsTabPage } from './pages/projects_tab_page';

let s: AppSession;
let tab: ProjectsTabPage;
let picker: ProjectPickerPage;

/**
 * The log is not cleared in this file, so the count builds up: 0 on opening, then 1 for 'ab'.
 * Later steps look at the last entry instead.
 */
const searches = () => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/projects/search');

beforeAll(async () => {
  s = await startSession();
  await s.open();
  tab = new ProjectsTabPage(s.page);
  picker = new ProjectPickerPage(s.page);
  await tab.signInAndOpen();
});
afterAll(async () => {
  await s.close();
});

describe('the project picker in search mode', () => {
  it('the search row opens it and nothing is sent on open', async () => {
    await tab.id('projects_tab.search').click();
    await picker.root().waitFor();
    await s.page.waitForTimeout(300);
    expect(searches()).toHaveLength(0);
    await expect.poll(() => s.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('project_picker.search.input');
  });

  it('"a" and "b" within 500 ms send one search for "ab" with the at-work filters', async () => {
    // Keys 100 ms apart fall inside the 500 ms window, so they make one search; the 700 ms wait
    // below outlasts the window and would reveal a second.
    await picker.input().pressSequentially('ab', { delay: 100 });
    await expect.poll(() => searches().length).toBe(1);
    await s.page.waitForTimeout(700);
    expect(searches()).toHaveLength(1);
    expect(searches()[0]?.query).toMatchObject({ 'filter[name]': 'ab', page: '0', type: 'my', load: '1' });
    // With text in it the field shows its clear button, and still leaves "cancel" on screen, 6 px
    // after it, on a narrow phone too.
    await s.page.setViewportSize({ width: 360, height: 640 });
    try {
      const cancel = s.page.getByTestId('project_picker.search.cancel');
      // The right edge is x + width. While the button has no box the sum is 999 + 0, above 360, so
      // the poll goes on instead of passing.
      await expect.poll(async () => Math.round(((await cancel.boundingBox())?.x ?? 999) + ((await cancel.boundingBox())?.width ?? 0))).toBeLessThanOrEqual(360);
      const field = (await s.page.locator('.project-picker-search .projects-search-field').boundingBox())!;
      expect(Math.round((await cancel.boundingBox())!.x - (field.x + field.width))).toBe(6);
    } finally {
      // The later tests use the same page, so the size is put back even on failure.
      await s.page.setViewportSize({ width: 390, height: 844 });
    }
  });

  it('load-more after a search asks page 2', async () => {
    await picker.input().fill('o');
    await expect.poll(() => searches().at(-1)?.query['filter[name]']).toBe('o');
    await picker.item(1003).waitFor();
    expect(await picker.items().count()).toBe(21);
    await expect
      .poll(async () => {
        // Scrolling is repeated with each poll until the last logged search is the one for page 2.
        await picker.scrollToBottom();
        return searches().at(-1)?.query.page;
      })
      .toBe('2');
    // Page 2 adds 6 items to the 21 of the first answer.
    await expect.poll(() => picker.items().count()).toBe(27);
    await s.page.screenshot({ path: 'e2e-out/project-picker.png' });
  });

  it('tapping a hit opens "/project" over the picker', async () => {
    await picker.item(1008).click();
    await expect.poll(() => s.page.evaluate(() => window.__quilloraTest!.routeNames().at(-1))).toBe('/project');
    expect(await s.page.evaluate(() => window.__quilloraTest!.routeNames().slice(-2)[0])).toBe('/projectPicker');
  });
});

describe('the project field on the pickers demo', () => {
  it('several projects: the names and a badge of 1', async () => {
    await s.open('/pickers-demo');
    await s.page.getByTestId('demo.projects').click();
    await picker.root().waitFor();
    await picker.item(1003).click();
    // In this mode a tap selects without closing; the field's text and badge are read once back
    // has closed the picker.
    expect(await picker.root().isVisible()).toBe(true);
    await s.page.getByTestId('project_picker.back.button').click();
    await picker.root().waitFor({ state: 'detached' });
    expect(await s.page.getByTestId('demo.projects.value').textContent()).toBe('Urban Phones 1003');
    expect(await s.page.getByTestId('demo.projects.badge').textContent()).toBe('1');
  });

  it('one project: a tap chooses and closes; tapping the chosen one clears it and the list stays', async () => {
    await s.page.getByTestId('demo.project').click();
    await picker.item(1008).click();
    await picker.root().waitFor({ state: 'detached' });
    expect(await s.page.getByTestId('demo.project.value').textContent()).toBe('Coral Sneakers 1008');
    await s.page.getByTestId('demo.project').click();
    await picker.item(1008).click();
    // isVisible answers at once, so without this pause a picker that was about to close would
    // still pass.
    await s.page.waitForTimeout(300);
    expect(await picker.root().isVisible()).toBe(true);
    await s.page.getByTestId('project_picker.back.button').click();
    await picker.root().waitFor({ state: 'detached' });
    expect(await s.page.getByTestId('demo.project.value').textContent()).toBe('');
  });
});
