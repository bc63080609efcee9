/*
 * Measures real boxes in the browser to see that very long names, long payouts and a two-row sheet
 * do not break the layout. The stub's data is changed before sign-in, so the app loads the long
 * values from the start. One session is shared, and the page stack is taken back to its root
 * before each test. The layout helper measures blocks of text and rightOf measures icons, while
 * shots takes a picture in both colour schemes and ends in light.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProfilePages } from './pages/profile_pages';
import { ProjectDetailsPage } from './pages/project_details_page';
import { showScheme } from './support/settled';

// Long names, long payouts and short lists: the layout holds.
let s: AppSession;
let p: ProfilePages;
const NAME = 'Maximilian-Alexander Konstantin Wolfeschlegelsteinhausenberger';
const SURNAME = 'Bartholomew-Christopherson von Hohenzollern-Sigmaringen-Württemberg';

beforeAll(async () => {
  s = await startSession();
  p = new ProfilePages(s);
  const user = (s.stub.store.bloggers as { user: { name: string; surname: string } }[])[0]!.user;
  // The surname is doubled so that the profile page needs several lines and the home header cannot
  // fit it on one.
  Object.assign(user, { name: NAME, surname: `${SURNAME} ${SURNAME}` });
  const projects = s.stub.store.projectDetails as Record<string, { description: { goals: { prices: Record<string, string | null> }[] } }>;
  projects['43']!.description.goals[0]!.prices = { fix: 'from 1 500 000 ₽', tax: '10 %', max_fee: '2 500 000 ₽' };
  await p.signIn();
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  await p.nav.popToRoot();
});

const shots = async (name: string) => {
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(s.page, scheme);
    await s.page.screenshot({ path: `e2e-out/long-${name}-${scheme}.png` });
  }
  // The scheme belongs to the shared page, so it is set back for the tests that follow.
  await showScheme(s.page, 'light');
};

/** Lines drawn, whether the text is cut, and where the element ends on the right. */
const layout = (testId: string) =>
  s.page
    .getByTestId(testId)
    .last()
    .evaluate((el) => {
      // The number of lines is the box height divided by the line height. A line height of normal
      // is no number, so 1.2 times the font size stands in: at 16px that is 19.2px, and a box
      // 38.4px high counts as 2 lines. The cut test allows one pixel for rounding.
      const css = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return {
        lines: Math.round(box.height / parseFloat(css.lineHeight === 'normal' ? String(parseFloat(css.fontSize) * 1.2) : css.lineHeight)),
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        right: box.right,
      };
    });

const rightOf = (locator: ReturnType<typeof s.page.locator>) => locator.evaluate((el) => ({ right: el.getBoundingClientRect().right, width: el.getBoundingClientRect().width }));

describe('long texts', () => {
  it('the home header keeps a long name on one line with an ellipsis, and its chevron in view', async () => {
    const name = await layout('home.user_name');
    expect(name).toMatchObject({ lines: 1, cut: true });
    const chevron = await rightOf(s.page.getByTestId('home.user_button').locator('ion-icon'));
    // An icon squeezed to nothing would still pass the check on its right edge, so its width is
    // checked too.
    expect(chevron.width).toBeGreaterThan(0);
    expect(chevron.right).toBeLessThanOrEqual(390);
    await shots('home');
  });

  it('the profile page shows the whole of a long name, surname included, with the pencil in view', async () => {
    await p.open('/profile/settings', 'profile_settings_page');
    const name = await layout('profile_settings.name.text');
    expect(name.cut).toBe(false);
    // Being uncut is not enough, as a shortened text would also fit; more than three lines show
    // that the long name really wraps.
    expect(name.lines).toBeGreaterThan(3);
    await expect.poll(() => p.id('profile_settings.name.text').innerText()).toContain(`${SURNAME} ${SURNAME}`);
    const pencil = await rightOf(s.page.getByTestId('profile_settings.name').locator('ion-icon'));
    expect(pencil.width).toBeGreaterThan(0);
    expect(pencil.right).toBeLessThanOrEqual(390);
    await shots('profile');
  });

  it('a payout wraps between its words, never inside an amount or before its currency', async () => {
    const project = new ProjectDetailsPage(s.page);
    await project.open(43);
    const price = project.id('project_bonuses.goal.0.price');
    await price.waitFor();
    // An inline element has a box for every line it runs over, so the number of different tops is
    // the number of lines. Tops of 100, 100 and 124 give 2.
    const lines = (el: Element) => new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size;
    // The sentence itself takes several lines at this width.
    expect(await price.evaluate(lines)).toBeGreaterThan(1);
    // The line count is written out again because this callback runs inside the page, where the
    // lines function of the test does not exist.
    const amounts = await price.locator('.money-amount').evaluateAll((els) => els.map((el) => ({ text: el.textContent, lines: new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size })));
    expect(amounts).toEqual([
      { text: '1 500 000 ₽', lines: 1 },
      { text: '10 %', lines: 1 },
      { text: '2 500 000 ₽', lines: 1 },
    ]);
    await shots('payout');
  });

  it('the two-language list sheet is as tall as its rows, not three quarters of the screen', async () => {
    await p.open('/settings', 'settings_page');
    await p.id('settings.language').click();
    const sheet = p.id('picker_list_sheet');
    await p.id('picker_list_sheet.item.Русский').waitFor();
    const last = sheet.locator('.picker-row').last();
    // The sheet rises from the bottom of the screen, and ends a little under its last row.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(844);
    // Read after the poll above, once the sheet has come to rest; during the slide the two boxes
    // could belong to different moments.
    const [box, row] = [(await sheet.boundingBox())!, (await last.boundingBox())!];
    // The limit works out at 533px: three quarters of 844 is 633, less 100 to keep clearly away
    // from the height the sheet must not have.
    expect(box.height).toBeLessThan(0.75 * 844 - 100);
    expect(box.y + box.height - (row.y + row.height)).toBeLessThan(40);
    expect(row.y + row.height).toBeLessThanOrEqual(box.y + box.height);
    await shots('language-sheet');
    await p.id('picker_list_sheet.close.button').click();
    // The sheet has to be gone before the next test goes back to the root.
    await sheet.waitFor({ state: 'detached' });
  });
});
