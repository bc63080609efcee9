/*
 * Lays out BrandAccountPicker in several styles, each over its own local field, together with
 * scanner rows and a print-out of two of the fields. Shown subscribes to a field and prints the
 * chosen ids, which makes a write visible apart from the picker's own text. ScannerRows does not
 * touch those fields: it takes its accounts from AccsCubit and keeps its own set of ticked ids.
 */
import { useState, useSyncExternalStore } from 'react';
import { subDays } from 'date-fns';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { LocalPickerField, type PickerField } from '#/ui/components/pickers/picker_field';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import { BrandAccountPicker } from './brand_account_picker';
import { AccountPickerItem } from './account_picker_item';

/** The account picker in each look and mode, and the scanner's account rows, for the showcase page. */
export function AccountPickerDemo() {
  // The initializer runs once per mount, so the fields survive re-renders; built directly in the
  // body they would be replaced on each render and lose the choice. The list field starts as []
  // because Shown and accountPickerInputText recognise list mode by an array.
  const [fields] = useState(() => ({
    account: new LocalPickerField<Account | undefined>(undefined),
    sheetAccount: new LocalPickerField<Account | undefined>(undefined),
    smallAccount: new LocalPickerField<Account | undefined>(undefined),
    horizontalAccount: new LocalPickerField<Account | undefined>(undefined),
    accounts: new LocalPickerField<readonly Account[]>([]),
  }));
  const label = Localize.s('account', 1);
  return (
    <div data-testid="demo.accounts">
      <BrandAccountPicker label={label} field={fields.account} allowUnselect showIcon testId="demo.account" />
      <BrandAccountPicker
        label={label}
        field={fields.sheetAccount}
        style={BrandFakeInputStyle.smallInputWithLabelInside}
        pickerStyle={PickerStyle.bottomSheet}
        cardStyle={AccountPreviewCardStyle.compactAlt}
        isFirst
        isLast
        testId="demo.sheet_account"
      />
      <BrandAccountPicker label={label} field={fields.smallAccount} style={BrandFakeInputStyle.small} emptyLabel={Localize.s('chooseAnAccount')} isFirst isLast showIcon testId="demo.small_account" />
      <BrandAccountPicker label={label} field={fields.horizontalAccount} style={BrandFakeInputStyle.horizontal} testId="demo.horizontal_account" />
      <BrandAccountPicker label={Localize.s('account', 2)} field={fields.accounts} showIcon testId="demo.accounts_list" />
      <ScannerRows />
      <dl className="pickers-demo-values">
        <Shown name="account" field={fields.account} />
        <Shown name="accounts" field={fields.accounts} />
      </dl>
    </div>
  );
}

/** The first accounts as scanner rows: checked yesterday, scanning, unavailable. */
function ScannerRows() {
  const state = useCubitState(useCubit(AccsCubit));
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!(state instanceof AccsReady)) return null;
  // With fewer than three accounts the missing ones are undefined, and `row` answers null for
  // them.
  const [first, second, third] = state.accounts;
  const row = (account: Account | undefined, extra: { lastCheck?: Date; isLoading?: boolean; isUnavailable?: boolean }) =>
    account ? (
      <AccountPickerItem
        key={account.id}
        account={account}
        {...extra}
        isSelected={selected.has(account.id)}
        onChanged={(on) =>
          setSelected((old) => {
            // React compares state by reference, so the set is copied; changing the old one and
            // returning it would not redraw the rows.
            const next = new Set(old);
            if (on) next.add(account.id);
            else next.delete(account.id);
            return next;
          })
        }
      />
    ) : null;
  // One day back falls on the previous calendar day, so the first row gets the "yesterday" label.
  // isLoading disables the second row's button, so it cannot be ticked.
  return (
    <div data-testid="demo.scanner_rows">
      {row(first, { lastCheck: subDays(new Date(), 1) })}
      {row(second, { isLoading: true })}
      {row(third, { isUnavailable: true })}
    </div>
  );
}

function Shown({ name, field }: { name: string; field: PickerField<Account | undefined> | PickerField<readonly Account[]> }) {
  // The snapshot has to keep its reference while nothing changes, so it returns the stored value.
  // Mapping to ids in here would build a new array on each read and look like an endless change.
  const value = useSyncExternalStore(
    (cb) => field.subscribe(cb),
    () => field.state.value,
  );
  // Accounts 1 and 2 print "1,2". An empty list joins to an empty string and so prints "[]", and a
  // single field without an account prints "-".
  const shown = Array.isArray(value) ? (value as readonly Account[]).map((a) => a.id).join(',') || '[]' : ((value as Account | undefined)?.id.toString() ?? '-');
  return (
    <>
      <dt>{name}</dt>
      <dd data-testid={`demo.value.${name}`}>{shown}</dd>
    </>
  );
}
