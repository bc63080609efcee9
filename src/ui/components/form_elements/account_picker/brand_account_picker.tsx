import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, personOutline } from 'ionicons/icons';
import type { Account } from '#/logic/models/accounts/account';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { navigationService } from '#/logic/services/navigation_service';
import type { AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { Chevron, ErrorMark, PickerFakeInput } from '#/ui/components/pickers/picker_fake_input';
import { errorShown, usePickerFieldState, type PickerField } from '#/ui/components/pickers/picker_field';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import { CustomRouter } from '#/utils/navigation/router';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { accountPickerInputText } from './account_labels';
import { AccountsListPage, AccountsPickerListBottomSheet, NetworkImage, type AccountPickerValue, type AccountsListOptions } from './accounts_list_page';

export interface BrandAccountPickerProps {
  label: string;
  style?: BrandFakeInputStyle;
  /** One account or none, or (list mode) a list of accounts. */
  field: PickerField<Account | undefined> | PickerField<readonly Account[]>;
  /** The field must always hold an account: the list offers no "reset" and no clearing. */
  isRequired?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  showIcon?: boolean;
  pickerStyle?: PickerStyle;
  /** Look of the account cards in the list. */
  cardStyle?: AccountPreviewCardStyle;
  inputColor?: string;
  /** List page only: replaces its "selectAll" or "reset" button. */
  appBarTrailing?: ReactNode;
  allowUnselect?: boolean;
  emptyLabel?: string;
  testId?: string;
}

function LeadingIcon({ value }: { value: AccountPickerValue }) {
  const single = Array.isArray(value) ? undefined : (value as Account | undefined);
  if (!single) {
    return (
      <span className="account-picker-person">
        <IonIcon icon={personOutline} aria-hidden="true" />
      </span>
    );
  }
  return <NetworkImage src={single.network.icon} />;
}

/** The list page as a route of its own: closing it pops that route (only while it is on top). */
function RoutedAccountsListPage(p: AccountsListOptions & { title: string; appBarTrailing?: ReactNode }) {
  const handle = useRouteHandle();
  return <AccountsListPage {...p} onClose={() => handle.pop()} />;
}

/** Opens the accounts list as a page or a sheet; completes when it has closed. */
export async function openAccountPicker(p: BrandAccountPickerProps): Promise<void> {
  const field = p.field as PickerField<AccountPickerValue>;
  const options: AccountsListOptions = {
    field,
    isMultiple: Array.isArray(field.state.value),
    allowUnselect: p.allowUnselect ?? false,
    isRequired: p.isRequired ?? false,
    cardStyle: p.cardStyle,
  };
  if ((p.pickerStyle ?? PickerStyle.page) === PickerStyle.page) {
    const page = <RoutedAccountsListPage {...options} title={p.label} appBarTrailing={p.appBarTrailing} />;
    await navigationService().currentPageHandle()?.pushRoute(CustomRouter.buildRoute(page));
  } else {
    await showBrandBottomSheet((close) => [<AccountsPickerListBottomSheet key="accounts" {...options} onClose={() => close(undefined)} />], {
      showCloseBtn: true,
      showTapZone: false,
    });
  }
}

/** A form field holding one of the blogger's accounts (or several); it writes nothing itself. */
export function BrandAccountPicker(p: BrandAccountPickerProps) {
  const state = usePickerFieldState(p.field as PickerField<AccountPickerValue>);
  const value = state.value;
  const text = accountPickerInputText(value);
  const placeholder = p.emptyLabel ?? p.label;
  const count = Array.isArray(value) ? value.length : 0;
  const horizontal = p.style === BrandFakeInputStyle.horizontal;
  const compact = p.style === BrandFakeInputStyle.small || p.style === BrandFakeInputStyle.smallInputWithLabelInside;
  return (
    <PickerFakeInput
      look={p.style}
      label={horizontal && text === undefined ? placeholder : p.label}
      emptyLabel={compact ? p.emptyLabel : undefined}
      valueText={text}
      error={state.error}
      errorShown={errorShown(state)}
      isFirst={p.isFirst}
      isLast={p.isLast}
      inputColor={p.inputColor}
      prefix={p.showIcon ? <LeadingIcon value={value} /> : undefined}
      suffix={
        <>
          {!compact && !horizontal && count > 0 ? (
            <span className="picker-badge account-picker-badge" data-testid={p.testId && `${p.testId}.badge`}>
              {count}
            </span>
          ) : null}
          {errorShown(state) ? <ErrorMark /> : null}
          {compact ? <IonIcon className="picker-chevron account-picker-compact-chevron" icon={chevronForward} aria-hidden="true" /> : <Chevron />}
        </>
      }
      onClick={() => openAccountPicker(p)}
      testId={p.testId}
    />
  );
}
