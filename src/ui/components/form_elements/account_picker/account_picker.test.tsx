/*
 * Drives the accounts list page through the DOM with a local field and a cubit that is already
 * loaded, then checks the date labels against a fixed clock. openPage renders the page and hands
 * back the field, a close spy and a tap helper, and the tests judge by the field's value and the
 * number of closings. The cubit registry is shared state, so it is reset around each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalCubit, provideGlobalCubit, resetGlobalCubitInstances } from '#/config/global_cubit_registry';
import { setGlobalCubitResolver } from '#/logic/bloc/base/cubit_react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { accountJson, registerAccountCatalogs } from '#/logic/bloc/accounts/accounts_test_support';
import { _$AccountFromJson, type Account } from '#/logic/models/accounts/account';
import { LocalPickerField } from '#/ui/components/pickers/picker_field';
import { AccountsListPage, type AccountPickerValue } from './accounts_list_page';
import { parseDate } from './account_picker_item';

const acc = (id: number): Account => _$AccountFromJson(accountJson({ id, full_name: `Account ${id}` }));
/**
 * Filled in beforeEach, whereas it.each tables are evaluated earlier, while tests are collected.
 * The tables therefore carry ids and not accounts.
 */
let a1: Account;
let a2: Account;

/**
 * Starts in AccsReady, so the page's own effect, which fetches from AccsInitial or AccsFailed,
 * asks for nothing.
 */
class ReadyAccs extends AccsCubit {
  constructor(accounts: Account[]) {
    super();
    this.setState(new AccsReady(accounts));
  }
}

beforeEach(() => {
  registerAccountCatalogs();
  a1 = acc(1);
  a2 = acc(2);
  resetGlobalCubitInstances();
  provideGlobalCubit(AccsCubit, () => new ReadyAccs([a1, a2]));
  // Sends hooks that look up AccsCubit to the same registry that the page reads through
  // globalCubit; other types get undefined.
  setGlobalCubitResolver((type) => (type === AccsCubit ? globalCubit(AccsCubit) : undefined));
});
afterEach(() => resetGlobalCubitInstances());

/**
 * The shape of the value picks the mode: an array, even an empty one, opens list mode, and an
 * account or undefined opens single mode.
 */
function openPage(value: AccountPickerValue, o: { allowUnselect?: boolean; isRequired?: boolean } = {}) {
  const field = new LocalPickerField<AccountPickerValue>(value);
  const onClose = vi.fn();
  render(
    <AccountsListPage
      field={field}
      isMultiple={Array.isArray(value)}
      allowUnselect={o.allowUnselect ?? false}
      isRequired={o.isRequired ?? false}
      title="Account"
      onClose={onClose}
    />,
  );
  // Waits until the card is rendered, so callers must await the tap before they check the field.
  const tap = async (id: number) => fireEvent.click(await screen.findByTestId(`account_card.${id}`));
  return { field, onClose, tap };
}

/**
 * Reduces the value to ids, with null for an empty field, so that the tables can state results
 * plainly.
 */
const shownId = (v: AccountPickerValue) => (Array.isArray(v) ? v.map((a: Account) => a.id) : ((v as Account | undefined)?.id ?? null));

describe('the accounts list page of the picker', () => {
  // After the title come the starting id, the options, the tapped id, the id expected in the field
  // and whether the page closes.
  it.each([
    ['another account is written and closes', 1, {}, 2, 2, true],
    ['the chosen account again with allowUnselect clears and closes', 1, { allowUnselect: true }, 1, null, true],
    ['the chosen account again without allowUnselect does nothing', 1, {}, 1, 1, false],
    ['a required field never clears, even with allowUnselect', 1, { allowUnselect: true, isRequired: true }, 1, 1, false],
    ['from none, a tap writes', null, {}, 2, 2, true],
  ] as const)('single mode: %s', async (_name, start, o, tapped, written, closed) => {
    const { field, onClose, tap } = openPage(start === 1 ? a1 : undefined, o);
    await tap(tapped);
    expect(shownId(field.state.value)).toEqual(written);
    expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('single mode: "reset" clears the field and stays; a required field has no "reset"', async () => {
    const { field, onClose } = openPage(a1);
    fireEvent.click(await screen.findByTestId('accounts_list_page.reset.button'));
    expect(field.state.value).toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
    resetGlobalCubitInstances();
    provideGlobalCubit(AccsCubit, () => new ReadyAccs([a1, a2]));
    // Both pages use the same test ids, so the first one's DOM has to go before the second is
    // rendered.
    document.body.innerHTML = '';
    openPage(a1, { isRequired: true });
    // Once a card is there the page has rendered, so the missing button below is not just a matter
    // of timing.
    await screen.findByTestId('account_card.1');
    expect(screen.queryByTestId('accounts_list_page.reset.button')).toBeNull();
  });

  it('list mode: taps only toggle; "selectAll" then "choose" writes all; "choose" with none writes []', async () => {
    // onClose is only a spy, so the page stays mounted after "choose" and one selection runs
    // through the whole test: [1], then [], then [1, 2].
    const { field, onClose, tap } = openPage([a1]);
    await tap(1);
    expect(shownId(field.state.value)).toEqual([1]);
    fireEvent.click(screen.getByTestId('accounts_list_page.choose.button'));
    expect(shownId(field.state.value)).toEqual([]);
    fireEvent.click(screen.getByTestId('accounts_list_page.select_all.button'));
    fireEvent.click(screen.getByTestId('accounts_list_page.choose.button'));
    expect(shownId(field.state.value)).toEqual([1, 2]);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('parseDate', () => {
  // Months count from 0, so 2 is March. The "yesterday" row lies only 15 hours 31 minutes before
  // this moment, which shows that calendar days decide and not elapsed hours.
  const now = new Date(2026, 2, 20, 15, 30);
  it.each([
    ['today: the time', new Date(2026, 2, 20, 9, 5), '09:05'],
    ['yesterday', new Date(2026, 2, 19, 23, 59), 'Yesterday'],
    ['earlier this year: day and month', new Date(2026, 0, 2, 12), '2 January'],
    ['another year: with the year', new Date(2025, 2, 5, 12), '5 March 2025'],
  ])('%s', (_name, date, shown) => {
    expect(parseDate(date, now)).toBe(shown);
  });
});
