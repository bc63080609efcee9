import { IonSpinner } from '@ionic/react';
import { helpCircle } from 'ionicons/icons';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { _avatarWidget } from '#/ui/components/accounts/account_avatar';
import { BrandCheckbox } from '#/ui/components/cards/brand_checkbox';
import { noticeDateLabel } from '#/ui/screens/notification/components/notification_alt_card';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { accountTitle } from './account_labels';

/** A last-check time: today's clock time, "yesterday", else day and month (and the year when it is another). */
export const parseDate = (date: Date, now: Date = new Date()): string => noticeDateLabel(date, now);

export interface AccountPickerItemProps {
  account: Account;
  /** When the account's publications were last checked. */
  lastCheck?: Date;
  /** A scan runs: the row shows a spinner and takes no taps. */
  isLoading?: boolean;
  /** The account cannot be scanned. */
  isUnavailable?: boolean;
  isSelected: boolean;
  onChanged: (isSelected: boolean) => void;
  testId?: string;
}

/** An account row with its scan status, as the publications scanner lists them. */
export function AccountPickerItem(p: AccountPickerItemProps) {
  const testId = p.testId ?? `account_picker_item.${p.account.id}`;
  let status: { text: string; color: string } | undefined;
  if (p.isUnavailable) status = { text: Localize.s('unavailableForScanning'), color: '#FF9800' };
  else if (p.lastCheck) status = { text: `${Localize.s('updated')}: ${parseDate(p.lastCheck)}`, color: '#8A8A8E' };
  let trailing;
  if (p.isUnavailable) trailing = <BrandIcon icon={helpCircle} size={22} color="#AEAEB2" />;
  else if (p.isLoading) trailing = <IonSpinner name="crescent" style={{ width: 20, height: 20 }} aria-label={Localize.s('loading')} />;
  else trailing = <BrandCheckbox value={p.isSelected} size={22} />;
  return (
    <button
      type="button"
      className="account-picker-item"
      disabled={p.isLoading}
      role="checkbox"
      aria-checked={p.isSelected}
      onClick={() => p.onChanged(!p.isSelected)}
      data-testid={testId}
    >
      {_avatarWidget(p.account)}
      <span className="account-picker-item-main">
        <span className="account-picker-item-name">{accountTitle(p.account)}</span>
        {status ? (
          <span className="account-picker-item-status" style={{ color: status.color }} data-testid={`${testId}.status`}>
            {status.text}
          </span>
        ) : null}
      </span>
      {trailing}
    </button>
  );
}
