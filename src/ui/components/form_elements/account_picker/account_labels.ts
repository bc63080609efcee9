import type { Account } from '#/logic/models/accounts/account';

/** An account as pickers name it: its full name, else its user name. */
export const accountTitle = (account: Account): string => account.fullName || account.username;

/**
 * The field's text: the chosen accounts' names joined by ", " in list mode, the chosen
 * account's name in single mode; none while nothing is chosen.
 */
export function accountPickerInputText(value: Account | undefined | null | readonly Account[]): string | undefined {
  if (Array.isArray(value)) return value.length ? (value as readonly Account[]).map(accountTitle).join(', ') : undefined;
  return value ? accountTitle(value as Account) : undefined;
}
