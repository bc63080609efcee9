import { useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { globalCubit } from '#/config/bloc_and_provider_config';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsFailed, AccsInitial, AccsLoading, AccsReady } from '#/logic/bloc/accounts/accs_state';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { PageBar, SelectableRow } from '#/ui/components/pickers/list_parts';
import type { PickerField } from '#/ui/components/pickers/picker_field';
import { accountTitle } from './account_labels';
import './account_picker.css';

/** The field an account picker writes: one account (or none), or a list of accounts. */
export type AccountPickerValue = Account | undefined | readonly Account[];

export interface AccountsListOptions {
  field: PickerField<AccountPickerValue>;
  isMultiple: boolean;
  /** Single mode: a tap on the chosen account clears the field. */
  allowUnselect: boolean;
  /** The field must always hold an account: no "reset", no clearing. */
  isRequired: boolean;
}

const sameAccount = (a: Account | undefined, b: Account | undefined): boolean => (a?.id ?? null) === (b?.id ?? null);

/** What a list starts from: all accounts of the field (list mode) or the one chosen account. */
function initialSelection(value: AccountPickerValue): Account[] {
  if (Array.isArray(value)) return [...(value as readonly Account[])];
  return value ? [value as Account] : [];
}

/** A network's round icon; an icon that does not load leaves its grey circle. */
export function NetworkImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? <span className="account-picker-network" /> : <img className="account-picker-network" src={src} alt="" onError={() => setFailed(true)} />;
}

function NetworkIcon({ account }: { account: Account }) {
  return <NetworkImage src={account.network.icon} />;
}

/**
 * The blogger's accounts with a check per chosen one. List mode toggles; single mode makes a
 * tap the only choice, writes it and closes (a tap on the chosen one clears it when allowed).
 */
function useAccountsSelection(o: AccountsListOptions, onWritten: () => void) {
  const [selection, setSelection] = useState<Account[]>(() => initialSelection(o.field.state.value));
  const tap = (account: Account) => {
    const chosen = selection.some((a) => a.id === account.id);
    let next: Account[];
    if (o.isMultiple) next = chosen ? selection.filter((a) => a.id !== account.id) : [...selection, account];
    else if (chosen) next = o.allowUnselect && !o.isRequired ? [] : selection;
    else next = [account];
    setSelection(next);
    if (o.isMultiple) return;
    const current = o.field.state.value as Account | undefined;
    if (!current && next.length === 0) return;
    if (sameAccount(next[0], current)) return;
    o.field.setValue(next[0]);
    onWritten();
  };
  return { selection, setSelection, tap };
}

function AccountsRows({ selection, onTap, testId }: { selection: readonly Account[]; onTap: (a: Account) => void; testId: string }) {
  const accs = globalCubit(AccsCubit);
  const state = useCubitState(accs);
  // A list opened before the accounts ever loaded (or after a failure) asks for them once.
  useEffect(() => {
    if (accs.state instanceof AccsInitial || accs.state instanceof AccsFailed) void accs.fetchAccounts();
  }, [accs]);
  if (state instanceof AccsLoading) return <div className="account-picker-empty">{Localize.s('loading')}</div>;
  const accounts = state instanceof AccsReady ? state.accounts : [];
  if (accounts.length === 0) return <div className="account-picker-empty">{Localize.s('noLinkedAccounts')}</div>;
  return (
    <div className="picker-rows">
      {accounts.map((account, i) => (
        <SelectableRow
          key={account.id}
          title={accountTitle(account)}
          prefix={<NetworkIcon account={account} />}
          selected={selection.some((a) => a.id === account.id)}
          isFirst={i === 0}
          isLast={i === accounts.length - 1}
          onTap={() => onTap(account)}
          testId={`${testId}.item.${account.id}`}
        />
      ))}
    </div>
  );
}

const PAGE_ID = 'accounts_list_page';

/** The accounts list opened as a page by an account picker. */
export function AccountsListPage(p: AccountsListOptions & { title: string; appBarTrailing?: ReactNode; onClose: () => void }) {
  const { selection, setSelection, tap } = useAccountsSelection(p, p.onClose);
  const accs = useCubitState(globalCubit(AccsCubit));
  let trailing = p.appBarTrailing;
  if (trailing === undefined && !p.isRequired) {
    trailing = p.isMultiple ? (
      <IonButton
        fill="clear"
        size="small"
        disabled={!(accs instanceof AccsReady)}
        onClick={() => accs instanceof AccsReady && setSelection([...accs.accounts])}
        data-testid={`${PAGE_ID}.select_all.button`}
      >
        {Localize.s('selectAll')}
      </IonButton>
    ) : (
      <IonButton
        fill="clear"
        size="small"
        onClick={() => {
          setSelection([]);
          p.field.setValue(undefined);
        }}
        data-testid={`${PAGE_ID}.reset.button`}
      >
        {Localize.s('reset')}
      </IonButton>
    );
  }
  const count = selection.length;
  return (
    <IonPage className="picker-page" data-testid={PAGE_ID}>
      <PageBar title={p.title} onBack={p.onClose} trailing={trailing} testId={PAGE_ID} />
      <IonContent>
        <div className="account-picker-list">
          <AccountsRows selection={selection} onTap={tap} testId={PAGE_ID} />
        </div>
      </IonContent>
      {p.isMultiple ? (
        <IonFooter className="picker-footer">
          <IonButton
            expand="block"
            onClick={() => {
              p.field.setValue(selection);
              p.onClose();
            }}
            data-testid={`${PAGE_ID}.choose.button`}
          >
            {`${Localize.s('choose', count)} ${Localize.s('account', count).toLowerCase()}`}
          </IonButton>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}

const SHEET_ID = 'accounts_list_sheet';

/** The accounts list opened as a sheet: no buttons, a single choice writes and closes. */
export function AccountsPickerListBottomSheet(p: AccountsListOptions & { onClose: () => void }) {
  const { selection, tap } = useAccountsSelection(p, p.onClose);
  return (
    <div className="account-picker-sheet" data-testid={SHEET_ID}>
      <h2 className="account-picker-sheet-title">{Localize.s('chooseAnAccount')}</h2>
      <AccountsRows selection={selection} onTap={tap} testId={SHEET_ID} />
    </div>
  );
}
