/*
 * Checks the account card, the tap rules of the accounts list, the linked-account gate and the
 * sheet for an account that cannot be scanned. Accounts are built from JSON through the real model
 * parser, with each test overriding only the fields it is about. Sheets and the error banner are
 * replaced by spies on their modules, so a test sees that one was asked for, or catches its
 * content, without a modal layer. The last two groups import their subjects inside the test, after
 * the shared setup has run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountJson, registerAccountCatalogs } from '#/logic/bloc/accounts/accounts_test_support';
import { _$AccountFromJson, type Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import * as sheets from '#/ui/components/sheets/show_brand_bottom_sheet';
import * as feedback from '#/ui/helpers/feedback';
import { AccountPreviewCard, AccountPreviewCardStyle } from './account_preview_card';
import { toggledSelection } from './accounts_list';

// Catalogs come first because expectations compare with `Localize` texts. Restoring the mocks puts
// back the sheet and feedback functions that an earlier test spied on.
beforeEach(() => {
  registerAccountCatalogs();
  vi.restoreAllMocks();
});

/**
 * The default id 7 is what the test ids such as `account_card.7.warning` contain. `changes` is
 * spread last, so a test can override the id too.
 */
const account = (changes: Record<string, unknown> = {}): Account => _$AccountFromJson(accountJson({ id: 7, ...changes }));
/**
 * The insight flags all off, so that a mark in a test comes from what that test adds. Spread it
 * first and the overrides after it.
 */
const complete = { can_connect_insights: false, has_insights_oauth: false, has_insights_token: false };

describe('AccountPreviewCard', () => {
  // Each row gives the JSON overrides, the card's props and the one mark expected. The order of
  // precedence is pinned by rows that meet two conditions at once: empty tags with `isInactive`
  // must give 'inactive', and empty tags with connectable insights must give 'warning'.
  it.each([
    ['inactive wins even with missing data', { ...complete, tags: [] }, { isInactive: true }, 'inactive'],
    ['missing data: the warning, ahead of the light bulb', { tags: [], can_connect_insights: true }, {}, 'warning'],
    ['insights by OAuth without a token: the warning', { ...complete, has_insights_oauth: true }, {}, 'warning'],
    ['insights can be connected: the light bulb', { ...complete, can_connect_insights: true }, {}, 'bulb'],
    ['complete and connected: no mark', { ...complete, can_connect_insights: true, has_insights_oauth: true, has_insights_token: true }, {}, 'none'],
    ['a hidden account in a list that does not say inactive looks visible', { ...complete, is_hidden: true, is_confirmed: false }, {}, 'none'],
    ['checkbox mode has no mark', { tags: [] }, { withCheckbox: true }, 'none'],
  ])('%s', async (_case, json, props, mark) => {
    render(<AccountPreviewCard account={account(json)} style={AccountPreviewCardStyle.alt} {...props} />);
    await screen.findByText('Alex Demo');
    // All three marks are checked in every row, so a row expecting 'warning' also fails if the
    // bulb or the inactive label appears, and 'none' demands that all three are absent.
    expect(screen.queryByText(Localize.s('inactive')) !== null).toBe(mark === 'inactive');
    expect(screen.queryByTestId('account_card.7.warning') !== null).toBe(mark === 'warning');
    expect(screen.queryByTestId('account_card.7.bulb') !== null).toBe(mark === 'bulb');
  });

  it('without a full name shows the username; without an account, the skeleton', async () => {
    const { rerender } = render(<AccountPreviewCard account={account({ full_name: null })} />);
    expect((await screen.findByTestId('account_card.7.name')).textContent).toBe('alex.demo');
    // Dropping the account on the same mounted card checks that it can go back to the skeleton,
    // not just start there.
    rerender(<AccountPreviewCard />);
    expect(screen.getByTestId('account_card.skeleton')).toBeTruthy();
  });

  it('the warning opens the not-enough-data sheet only when data is missing', () => {
    // The stub resolves at once and opens nothing; only the number of calls matters here.
    const open = vi.spyOn(sheets, 'showBrandBottomSheet').mockResolvedValue(undefined);
    const onTap = vi.fn();
    // This warning comes from OAuth without a token while the data is complete, so the mark is
    // there but its tap must not open the sheet.
    const { rerender } = render(<AccountPreviewCard account={account({ ...complete, has_insights_oauth: true })} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('account_card.7.warning'));
    expect(open).not.toHaveBeenCalled();
    // With empty tags the same mark now stands for missing data. The spy has not been called so
    // far, so exactly one call belongs to this tap.
    rerender(<AccountPreviewCard account={account({ tags: [] })} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('account_card.7.warning'));
    expect(open).toHaveBeenCalledTimes(1);
    // The mark's tap is its own, not the card's.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('checkbox mode: the box shows the selection, no blue border; disabled shows no box', () => {
    // The selected border has only a CSS class to find it by, hence the query on the container.
    // The three renders show that checkbox mode replaces the border, that disabling removes the
    // box, and that the border returns without checkbox mode.
    const { container, rerender } = render(<AccountPreviewCard account={account()} withCheckbox isSelected />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(container.querySelector('.account-card-frame.selected')).toBeNull();
    rerender(<AccountPreviewCard account={account()} withCheckbox isSelected isDisabled />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    rerender(<AccountPreviewCard account={account()} isSelected />);
    expect(container.querySelector('.account-card-frame.selected')).not.toBeNull();
  });

  it('disableTap: no tap action', () => {
    const onTap = vi.fn();
    render(<AccountPreviewCard account={account()} onTap={onTap} disableTap />);
    fireEvent.click(screen.getByTestId('account_card.7'));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('toggledSelection', () => {
  const a = () => account({ id: 1 });
  const b = () => account({ id: 2 });
  // The expected value keeps two outcomes apart: `undefined` means the tap is ignored, while `[]`
  // means the selection was emptied.
  it.each([
    ['single, fixed: tapping the selected one changes nothing', [1], 1, { isMultiple: false, canUnselect: false }, undefined],
    ['single, fixed: another one replaces it', [1], 2, { isMultiple: false, canUnselect: false }, [2]],
    ['single, optional: the selected one is removed', [1], 1, { isMultiple: false, canUnselect: true }, []],
    ['multiple: a selected one is removed', [1, 2], 1, { isMultiple: true, canUnselect: false }, [2]],
    ['multiple: another one is added', [1], 2, { isMultiple: true, canUnselect: false }, [1, 2]],
  ])('%s', (_case, selected, tapped, options, expected) => {
    const byId = (id: number) => (id === 1 ? a() : b());
    // Fresh objects each time: the selection matches by id, not by object.
    const next = toggledSelection(selected.map(byId), byId(tapped), options);
    // The optional chaining lets an ignored tap stay `undefined`, so it cannot pass for an empty
    // list.
    expect(next?.map((item) => item.id)).toEqual(expected);
  });
});

describe('checkLinkedAccounts', () => {
  it('outside the ready state shows "requestError" and does not run the action', async () => {
    const { checkLinkedAccounts } = await import('#/ui/components/accounts/check_linked_accounts');
    const { registerBlocAndProviderConfig } = await import('#/app/bloc_and_provider_config');
    const { resetGlobalCubitInstances } = await import('#/config/global_cubit_registry');
    registerBlocAndProviderConfig();
    // The gate reads the global accounts cubit, which must not be in `AccsReady` here, or the
    // action or the linking sheet would be chosen instead of the banner.
    resetGlobalCubitInstances();
    const banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    const action = vi.fn();
    // In this branch the function returns plain `undefined`, not a promise; `await` accepts both.
    await checkLinkedAccounts(action);
    expect(action).not.toHaveBeenCalled();
    expect(banner).toHaveBeenCalledWith(Localize.s('requestError'));
  });
});

describe('showAccountUnavailableForScanningSheet', () => {
  it.each([
    ['a link to copy: "copyLink"', { link_to_copy: 'https://x.example/l' }, 'unavailable_scan.copy.button', null],
    ['no link, no description: "setIntegration" and the network\'s name', {}, 'unavailable_scan.integrate.button', `${Localize.s('setIntegrationDescription')} Instagram.`],
    ['the scan entry\'s own description', { unavailable_description: 'Private profile' }, 'unavailable_scan.integrate.button', 'Private profile'],
  ])('%s', async (_case, scan, button, text) => {
    const { showAccountUnavailableForScanningSheet } = await import('./account_unavailable_parsing_bottom_sheet');
    const { _$PublicationsScanInfoFromJson } = await import('#/logic/models/publications_scanner/publications_scan_info');
    let nodes: React.ReactNode[] = [];
    // Catches the sheet's content instead of opening it. Content may be a list or a function that
    // takes a close callback, so both forms are turned into nodes and rendered below on their own.
    vi.spyOn(sheets, 'showBrandBottomSheet').mockImplementation((content) => {
      nodes = typeof content === 'function' ? content(() => undefined) : content;
      return Promise.resolve(undefined);
    });
    await showAccountUnavailableForScanningSheet(account(), _$PublicationsScanInfoFromJson({ id: 7, is_scanning: false, can_parsed: false, ...scan }));
    render(<>{nodes}</>);
    expect(screen.getByTestId(button)).toBeTruthy();
    // A null text means that the row checks only which button is offered.
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });
});
