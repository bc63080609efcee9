import type { Account } from '#/logic/models/accounts/account';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** An account as pickers name it: its full name, else its user name. */
export function accountTitle(account: Account): string {
  const json = account.json;
  return text(json.full_name) ?? text(json.username) ?? text(json.name) ?? text(json.login) ?? String(account.id);
}

/** The network slug of an account, as the back-end sends it. */
export function accountNetworkSlug(account: Account): string | undefined {
  const network = account.json.network;
  if (typeof network === 'string') return network;
  if (typeof network === 'object' && network !== null) return text((network as Record<string, unknown>).slug);
  return undefined;
}

/**
 * The field's text: the chosen accounts' names joined by ", " in list mode, the chosen
 * account's name in single mode; none while nothing is chosen.
 */
export function accountPickerInputText(value: Account | undefined | null | readonly Account[]): string | undefined {
  if (Array.isArray(value)) return value.length ? (value as readonly Account[]).map(accountTitle).join(', ') : undefined;
  return value ? accountTitle(value as Account) : undefined;
}
