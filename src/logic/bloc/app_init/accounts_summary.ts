import { AccsReady, type AccsState } from '#/logic/bloc/accounts/accs_state';
import { needToFillAccount } from '#/logic/models/accounts/account';
import type { AccountsSummary } from './app_init_deps';

/** What start-up needs of the accounts list; undefined while it is not loaded. */
export function accountsSummary(state: AccsState): AccountsSummary | undefined {
  if (!(state instanceof AccsReady)) return undefined;
  const needsFilling = state.accounts.some(needToFillAccount);
  const incomplete = state.accounts.find((account) => account.isAccountNotFull);
  return { count: state.accounts.length, accountToComplete: needsFilling ? incomplete : undefined };
}
