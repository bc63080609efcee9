/*
 * Checks the project's about tab, the sheets opened from it, and the separate advantages tab by
 * rendering them with parsed fixture projects. The tab is driven through a real cubit that already
 * holds a project, while sheets are intercepted: a spy stands in for the opening call, and the
 * content it received is rendered afterwards for inspection. Clipboard and outside links are spied
 * on in the same way, so a test asserts on the arguments handed over. Catalogues are registered
 * before each test because the fixtures refer to catalogue entries by slug.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ProjectLoaded, ProjectLoadingFailure } from '#/logic/bloc/project/main/project_main_state';
import type { Json } from '#/logic/models/catalogs/json_read';
import { _$ProjectMainFromJson } from '#/logic/models/projects/project_main/project_main';
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { Localize } from '#/logic/services/localization_service';
import * as sheets from '#/ui/components/sheets/show_brand_bottom_sheet';
import * as clipboard from '#/ui/helpers/clipboard';
import * as openUrl from '#/utils/open_url';
import { AdvantagesTab } from '../ideas/advantages_tab';
import { ProjectBonusesTab } from './project_bonuses_tab';
import { ExcludeProjectsAlert, ManagerTlg, showProjectTargetAudienceBottomSheet, showProjectTypeInfoBottomSheet } from './project_info_sheets';

beforeEach(() => {
  registerProjectMainCatalogs();
  // Spies from an earlier test are undone here, so a test that needs a sheet, the clipboard or an
  // outside link intercepted has to set up its own spy.
  vi.restoreAllMocks();
});

/**
 * The merge is shallow: a key given in changes replaces the fixture's whole value. Passing a bonus
 * object, for instance, drops the fixture's other bonus fields, so a test has to spell out those
 * it needs.
 */
const description = (changes: Json = {}): Json => ({ ...(projectMainJson().description as Json), ...changes });
const project = (changes: Json = {}) => _$ProjectMainFromJson(projectMainJson(changes));

function renderTab(changes: Json = {}) {
  const cubit = new ProjectMainCubit();
  // The project is set before rendering, so the tab takes its loaded branch at once and no load
  // has to be faked.
  cubit.setProject(project(changes));
  return render(
    <CubitProvider type={ProjectMainCubit} value={cubit}>
      <ProjectBonusesTab projectId={42} />
    </CubitProvider>,
  );
}

/** Opens nothing; hands back what the last sheet would have shown. */
function captureSheets() {
  // The spy resolves at once and records its arguments. It has to be installed before the click
  // that opens a sheet.
  const open = vi.spyOn(sheets, 'showBrandBottomSheet').mockResolvedValue(undefined);
  // Call this after the click, since it reads the latest recorded call. Content may be a list of
  // nodes or a function; a function gets a callback that does nothing. Each call renders the
  // content again beside whatever is already in the document.
  const shown = () => {
    const content = open.mock.calls.at(-1)?.[0];
    return render(<>{(typeof content === 'function' ? content(() => undefined) : content) as ReactNode}</>);
  };
  return { open, shown };
}

/**
 * The default carries all three price parts, so a test can check the full payment sentence;
 * passing an empty prices object yields an empty text.
 */
const goal = (changes: Json = {}) => ({ name: 'An order', prices: { fix: '500', tax: '10%', max_fee: '3000' }, ...changes });
/**
 * The username is built from the price, which makes a row's text predictable: bid('12%') gives
 * "u12%" followed by "12%".
 */
const bid = (price: string, priceUl?: string) => ({ price, price_ul: priceUl, blogger: { username: `u${price}`, network: 'vk', picture: 'p' } });

describe('ProjectBonusesTab', () => {
  // With no types the joined names are empty, so the heading still ends with the blank that
  // follows "paymentBy".
  it.each([
    ['one type', ['cpa'], `${Localize.s('paymentBy')} CPA`],
    ['two types', ['cpa', 'cpp'], `${Localize.s('paymentBy')} CPA+Pay per post`],
    ['no type', [], `${Localize.s('paymentBy')} `],
  ])('the payment heading with %s', async (_case, types, heading) => {
    // One goal is required here, because the payment heading is not rendered for a project without
    // goals.
    renderTab({ types, description: description({ goals: [goal()] }) });
    const node = await screen.findByTestId('project_bonuses.payment_heading');
    expect(node.textContent).toBe(heading);
  });

  it('a goal card: its payment text, struck "prices_ul" only with "is_fl", a bids sheet only from two bids; one banner for two "is_fl" goals', async () => {
    const { open, shown } = captureSheets();
    renderTab({
      description: description({
        goals: [goal({ is_fl: true, prices_ul: '14%', bids: [bid('13%', '15%'), bid('12%')] }), goal({ is_fl: false, prices_ul: '9%', bids: [bid('1%')] }), goal({ is_fl: true, prices: {} })],
      }),
    });
    const price = await screen.findByTestId('project_bonuses.goal.0.price');
    // The leading blank belongs to the price element: it separates the price from the struck "14%"
    // and appears because this goal has both "is_fl" and "prices_ul".
    expect(price.textContent).toBe(` 500 + 10% ${Localize.s('fromTheCost')}, ${Localize.s('butNotMore')} 3000`);
    expect(screen.getByTestId('project_bonuses.goal.0.prices_ul').textContent).toBe('14%');
    expect(screen.queryByTestId('project_bonuses.goal.1.prices_ul')).toBeNull();
    // Goal 1 has a single bid, one short of the two that make a card tappable, so it has neither
    // the arrow nor a reaction to the click below.
    expect(screen.queryByTestId('project_bonuses.goal.1.chevron')).toBeNull();
    // Goal 2 is "is_fl" but has no "prices_ul", so even the separating blank is left out and the
    // text is fully empty.
    expect(screen.getByTestId('project_bonuses.goal.2.price').textContent).toBe('');
    // Goals 0 and 2 both qualify, yet the banner belongs to the list as a whole and not to a card.
    expect(screen.getAllByTestId('project_bonuses.increase')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('project_bonuses.goal.1'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('project_bonuses.goal.0'));
    const sheet = shown();
    // A row reads username, struck "price_ul" if present, then price. The first bid gives "u13%",
    // "15%", "13%"; the second has no struck part.
    expect(sheet.getAllByTestId(/^bids\.row\./).map((row) => row.textContent)).toEqual(['u13%15%13%', 'u12%12%']);
  });

  it('the additional-information heading stays without rows; the rows follow the project', async () => {
    const { unmount } = renderTab();
    await screen.findByTestId('project_bonuses.additional');
    expect(screen.queryAllByTestId(/^project_bonuses\.row\./)).toEqual([]);
    // Queries on screen search the whole document, so the first tree must go before the second is
    // rendered, or both would be found.
    unmount();
    // An empty target object is enough for the target row, and one hashtag is enough to make the
    // requirements count as filled.
    renderTab({ selfmode_info_channel: 'https://t.me/info', description: description({ forbidden: '<p>x</p>', site: 'https://glow.example', target: {}, subscriber_guide: '<p>g</p>', post_requirements: { ...(description().post_requirements as Json), hashtags: ['#ad'] } }) });
    const rows = (await screen.findAllByTestId(/^project_bonuses\.row\./)).map((r) => r.dataset.testid);
    // The comparison covers order as well as presence, so moving a row in the tab breaks this
    // test.
    expect(rows).toEqual(['forbidden', 'requirements', 'mechanics', 'target', 'site', 'channel'].map((r) => `project_bonuses.row.${r}`));
  });

  it('copies the regions as "country: cities" with two line breaks between them', async () => {
    const { shown } = captureSheets();
    const copy = vi.spyOn(clipboard, 'copyToClipboard').mockResolvedValue();
    // The subscribers entry is what makes the "where applies" box appear; without it there would
    // be nothing to click. The regions themselves come from geo.
    renderTab({
      description: description({
        bonus: { subscribers: ['<p>10%</p>'], subscribers_bonuses: [], subscribers_bonuses_objects: [] },
        geo: { countries: [{ country: 'X', cities: 'x1' }, { country: 'Y', cities: 'y1' }] },
      }),
    });
    fireEvent.click(await screen.findByTestId('project_bonuses.where_applies.box'));
    fireEvent.click(shown().getByTestId('more_about_bonus.regions.copy'));
    expect(copy).toHaveBeenCalledWith('X: x1\n\nY: y1', Localize.s('copied'));
  });

  it('the forbidden sheet runs no script and opens no "javascript:" link', async () => {
    const { shown } = captureSheets();
    const outside = vi.spyOn(openUrl, 'openUrlOutside').mockResolvedValue(true);
    const ran = vi.fn();
    // The function is put on the global object so that a script or link in the markup would find
    // it by name if it ran.
    (globalThis as { __ran?: () => void }).__ran = ran;
    renderTab({ description: description({ forbidden: '<ul><li>Rivals</li></ul><script>__ran()</script><a href="javascript:__ran()">bad</a>' }) });
    fireEvent.click(await screen.findByTestId('project_bonuses.row.forbidden'));
    const sheet = shown();
    expect(sheet.container.querySelector('script')).toBeNull();
    const link = sheet.getByText('bad');
    // A link that has lost its href altogether also passes, since the missing attribute is read as
    // an empty text.
    expect(link.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
    fireEvent.click(link);
    expect(ran).not.toHaveBeenCalled();
    expect(outside.mock.calls.every(([url]) => !url.startsWith('javascript:'))).toBe(true);
  });

  it('the product extract has no "detailed" without a short text or advertiser info; no product block without "product_info"', async () => {
    const { unmount } = renderTab({ description: description({ about: { product_info: '<p>Long</p>' } }) });
    await screen.findByTestId('project_bonuses.product');
    expect(screen.queryByTestId('project_bonuses.detailed')).toBeNull();
    unmount();
    // A short text does not stand in for the missing "product_info": the whole product block goes,
    // including its "detailed" button.
    renderTab({ description: description({ about: { product_info_short: '<p>Short</p>', adv_info: '<p>Adv</p>' } }) });
    await screen.findByTestId('project_bonuses.additional');
    expect(screen.queryByTestId('project_bonuses.product')).toBeNull();
  });

  it('a failed load shows "projectLoadingError" and retries the load without a not-found action', async () => {
    // The subclass gives the test a way to put the cubit into the failed state without running a
    // load.
    class FailedCubit extends ProjectMainCubit {
      fail() {
        this.setState(new ProjectLoadingFailure());
      }
    }
    const cubit = new FailedCubit();
    render(
      <CubitProvider type={ProjectMainCubit} value={cubit}>
        <ProjectBonusesTab projectId={42} />
      </CubitProvider>,
    );
    act(() => cubit.fail());
    // The spy can be installed after rendering because the retry handler looks up getProject on
    // the cubit when it is tapped.
    const retry = vi.spyOn(cubit, 'getProject').mockResolvedValue();
    expect(await screen.findByText(Localize.s('projectLoadingError'))).toBeTruthy();
    fireEvent.click(screen.getByText(Localize.s('retry')));
    // This matches the complete argument list, so passing a second argument such as a not-found
    // callback would fail the test.
    expect(retry).toHaveBeenCalledWith(42);
  });
});

describe('information sheets', () => {
  it.each([
    ['@name', 'https://t.me/name'],
    // A contact stored without the at sign keeps its first letter.
    ['name', 'https://t.me/name'],
  ])('the manager row %s opens %s', async (contact, url) => {
    const outside = vi.spyOn(openUrl, 'openUrlOutside').mockResolvedValue(true);
    render(<ManagerTlg telegram={contact} />);
    fireEvent.click(await screen.findByTestId('manager.telegram'));
    expect(outside).toHaveBeenCalledWith(url);
  });

  it('the exclusion banner is nothing without a text and inert without exclusions', async () => {
    const { open } = captureSheets();
    const { container, rerender } = render(<ExcludeProjectsAlert excludeProjects={[]} projectName="P" expand={false} />);
    expect(container.textContent).toBe('');
    rerender(<ExcludeProjectsAlert excludeProjects={[]} accessText="Only alone" projectName="P" expand={false} />);
    fireEvent.click(await screen.findByText('Only alone'));
    expect(open).not.toHaveBeenCalled();
  });

  it('the target sheet lists only what the target has; the income reads the catalogue names with the trailing blank', () => {
    const { shown } = captureSheets();
    // The target holds earnings alone, so the age and gender sections must be absent.
    showProjectTargetAudienceBottomSheet(new ProjectLoaded(project({ description: description({ target: { earnings: ['up-to-30k', '30k-60k'] } }) }), false));
    const sheet = shown();
    expect(sheet.queryByTestId('target.ages')).toBeNull();
    expect(sheet.queryByTestId('target.genders')).toBeNull();
    expect(sheet.getByTestId('target.income').lastChild?.textContent).toBe('Up to 30,000, 30,000–60,000 ');
  });

  it('the type sheet: one type shows only its long text; several show the hybrid header', () => {
    const { shown } = captureSheets();
    const types = project({ types: ['cpa', 'cpp'] }).types;
    showProjectTypeInfoBottomSheet(types.slice(0, 1), 'P');
    // The one-type case has to come first. Rendered sheets stay in the document, and the queries
    // returned by render search the whole body, so a hybrid header shown earlier would be found
    // here.
    expect(shown().queryByTestId('project_type.header')).toBeNull();
    showProjectTypeInfoBottomSheet(types, 'P');
    // Each type contributes its description, or its name when it has none.
    expect(shown().getByTestId('project_type.header').textContent).toBe(`${Localize.s('hybridPaymentModel')}: ${types.map((t) => t.description ?? t.name).join(', ')}`);
  });
});

describe('AdvantagesTab', () => {
  it('shows the tip alone without advantages, and the heading with one card per advantage', async () => {
    const { rerender } = render(<AdvantagesTab advantages={[]} />);
    await screen.findByText(Localize.s('productAdvantagesTip'));
    expect(screen.queryByTestId('advantages_tab.heading')).toBeNull();
    rerender(<AdvantagesTab advantages={['Fast', 'Cheap', 'Good']} />);
    expect(screen.getByTestId('advantages_tab.heading')).toBeTruthy();
    expect(screen.getAllByTestId(/^advantages_tab\.item\./).map((c) => c.textContent)).toEqual(['Fast', 'Cheap', 'Good']);
  });
});
