import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { navigationService } from '#/logic/services/navigation_service';
import { RouteNames } from '#/utils/navigation/route_names';

/** Hooks that the insights end-to-end tests drive. */
export interface InsightsTestHooks {
  /** Opens "/account/insights" on a linked account (none: without one), as sign-up or the home page would; not awaited. */
  open(options: { accountId?: number; isRegistration: boolean }): Promise<void>;
}

declare global {
  interface Window {
    __quilloraInsights?: InsightsTestHooks;
  }
}

export function installInsightsTestHooks(): void {
  window.__quilloraInsights = {
    async open({ accountId, isRegistration }) {
      const accs = globalCubit(AccsCubit);
      if (!(accs.state instanceof AccsReady)) await accs.fetchAccounts();
      const account = accountId === undefined ? undefined : accs.getAccountById(accountId);
      if (accountId !== undefined && !account) throw new Error(`account ${accountId} is not linked`);
      void navigationService().navigator.push(RouteNames.accountInsights, { account, isRegistration });
    },
  };
}
