import { useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { globalCubit } from '#/config/global_cubit_registry';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsFailed, AccsInitial, AccsReady } from '#/logic/bloc/accounts/accs_state';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { AccountsList, AccsListSelectMode } from '#/ui/components/accounts/accounts_list';
import { AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import type { PickerField } from '#/ui/components/pickers/picker_field';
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
  cardStyle?: AccountPreviewCardStyle;
}

const sameAccount = (a: Account | undefined, b: Account | undefined): boolean => (a?.id ?? null) === (b?.id ?? null);

/** What a list starts from: all accounts of the field (list mode) or the one chosen account. */
export function initialSelection(value: AccountPickerValue): Account[] {
  if (Array.isArray(value)) return [...(value as readonly Account[])];
  return value ? [value as Account] : [];
}

/**
 * What a list does with a new selection: list mode only keeps it; single mode writes its first
 * account (none when it is empty) unless that changes nothing, and answers whether to close.
 */
export function applySelection(o: Pick<AccountsListOptions, 'field' | 'isMultiple'>, next: readonly Account[]): boolean {
  if (o.isMultiple) return false;
  const current = o.field.state.value as Account | undefined;
  if (!current && next.length === 0) return false;
  if (sameAccount(next[0], current)) return false;
  o.field.setValue(next[0]);
  return true;
}

/** A network's round icon; an icon that does not load leaves its grey circle. */
export function NetworkImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? <span className="account-picker-network" /> : <img className="account-picker-network" src={src} alt="" onError={() => setFailed(true)} />;
}

/** The blogger's accounts as checkbox cards, over the working selection; single mode writes and closes. */
function useAccountsSelection(o: AccountsListOptions, onWritten: () => void) {
  const [selection, setSelection] = useState<Account[]>(() => initialSelection(o.field.state.value));
  const onChange = (next: Account[]) => {
    setSelection(next);
    if (applySelection(o, next)) onWritten();
  };
  return { selection, setSelection, onChange };
}

function PickerAccountsList({ o, selection, onChange, testId }: { o: AccountsListOptions; selection: readonly Account[]; onChange: (next: Account[]) => void; testId: string }) {
  const accs = globalCubit(AccsCubit);
  // A list opened before the accounts ever loaded (or after a failure) asks for them once.
  useEffect(() => {
    if (accs.state instanceof AccsInitial || accs.state instanceof AccsFailed) void accs.fetchAccounts();
  }, [accs]);
  return (
    <AccountsList
      selectMode={AccsListSelectMode.checkbox}
      isMultiple={o.isMultiple}
      selectedAccs={selection}
      onChange={onChange}
      cardStyle={o.cardStyle ?? AccountPreviewCardStyle.standard}
      canUnselect={o.allowUnselect && !o.isRequired}
      testId={testId}
    />
  );
}

const PAGE_ID = 'accounts_list_page';

/** The accounts list opened as a page by an account picker; `onClose` pops it. */
export function AccountsListPage(p: AccountsListOptions & { title: string; appBarTrailing?: ReactNode; onClose: () => void }) {
  const { selection, setSelection, onChange } = useAccountsSelection(p, p.onClose);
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
    <IonPage data-testid={PAGE_ID}>
      <BrandAppBarInner title={p.title} onBack={p.onClose} trailing={trailing} testId={`${PAGE_ID}.app_bar`} />
      <IonContent>
        <div className="account-picker-list">
          <PickerAccountsList o={p} selection={selection} onChange={onChange} testId={PAGE_ID} />
        </div>
        {p.isMultiple ? <div className="account-picker-fab-room" /> : null}
      </IonContent>
      {p.isMultiple ? (
        <div className="account-picker-fab">
          <BrandButton.accent
            text={`${Localize.s('choose', count)} ${Localize.s('account', count).toLowerCase()}`}
            onTap={() => {
              p.field.setValue(selection);
              p.onClose();
            }}
            testId={`${PAGE_ID}.choose.button`}
          />
        </div>
      ) : null}
    </IonPage>
  );
}

const SHEET_ID = 'accounts_list_sheet';

/** The accounts list opened as a sheet: no buttons, a single choice writes and closes. */
export function AccountsPickerListBottomSheet(p: AccountsListOptions & { onClose: () => void }) {
  const { selection, onChange } = useAccountsSelection(p, p.onClose);
  return (
    <div className="account-picker-sheet" data-testid={SHEET_ID}>
      <h2 className="account-picker-sheet-title">{Localize.s('chooseAnAccount')}</h2>
      <PickerAccountsList o={p} selection={selection} onChange={onChange} testId={SHEET_ID} />
    </div>
  );
}
