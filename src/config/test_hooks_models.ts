import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import type { Account } from '#/logic/models/accounts/account';
import { navigationService } from '#/logic/services/navigation_service';
import { isModal } from '#/utils/navigation/app_route';
import { RouteNames } from '#/utils/navigation/route_names';

/** Routes whose argument is one or more linked accounts (with the callbacks their openers pass). */
export type AccountsRoute =
  | typeof RouteNames.accountsSettings
  | typeof RouteNames.accountsSetInfo
  | typeof RouteNames.accountsCommonLinkingSuccess
  | typeof RouteNames.accountsVkLinkingSuccess;

/** Hooks that open pages on the models the app read from the back-end, as their openers hand them over. */
export interface ModelTestHooks {
  /** Opens an accounts route on these linked accounts, read by the accounts holder; not awaited. */
  openWithAccounts(route: AccountsRoute, accountIds: number[]): Promise<void>;
  /** Replaces the page on top by another route given the same argument, the one its opener built. */
  reopenTopAs(route: string): void;
}

declare global {
  interface Window {
    __quilloraModels?: ModelTestHooks;
  }
}

async function linkedAccounts(ids: number[]): Promise<Account[]> {
  const accs = globalCubit(AccsCubit);
  if (!(accs.state instanceof AccsReady)) await accs.fetchAccounts();
  return ids.map((id) => {
    const account = accs.getAccountById(id);
    if (!account) throw new Error(`account ${id} is not linked`);
    return account;
  });
}

export function installModelTestHooks(): void {
  const navigator = () => navigationService().navigator;
  window.__quilloraModels = {
    async openWithAccounts(route, ids) {
      const accounts = await linkedAccounts(ids);
      const first = accounts[0]!;
      const nav = navigator();
      if (route === RouteNames.accountsSettings) void nav.push(route, { account: first, onSuccess: () => undefined });
      else if (route === RouteNames.accountsSetInfo) void nav.push(route, { accounts, index: 0, onDone: () => undefined });
      else if (route === RouteNames.accountsCommonLinkingSuccess) void nav.push(route, first);
      else void nav.push(route, accounts);
    },
    reopenTopAs(route) {
      const nav = navigator();
      if (isModal(nav.top.route)) throw new Error('a sheet is open over the page');
      void nav.pushReplacement(route, nav.top.route.settings.arguments);
    },
  };
}
