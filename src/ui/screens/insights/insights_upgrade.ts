import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { navigationService } from '#/logic/services/navigation_service';
import { AccsReady, type AccsState } from '#/logic/bloc/accounts/accs_state';
import type { Account } from '#/logic/models/accounts/account';
import type { InsightsData } from '#/logic/models/insights/insights_data';
import { showInstagramAutoFetchStatisticsBottomSheet } from '#/ui/components/accounts/instagram_auto_fetch_stat_bottom_sheet';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';

const isInstagram = (account: Account) => account.network.slug === 'instagram';
export const isUpgraded = (account: Account) => account.hasInsightsOauth && account.hasInsightsToken;

/** The insights data of an account under the preloader; none when the holder has shown its error. */
async function insightsOf(account: Account): Promise<InsightsData | undefined> {
  showPreloader();
  try {
    return await globalCubit(AccsCubit).getInsightsInfo(account.id);
  } finally {
    hidePreloader();
  }
}

/** Runs the insights authorisation; the reloaded account (or the one given) on success. */
async function linkDirectly(account: Account, data: InsightsData): Promise<Account | undefined> {
  const accs = globalCubit(AccsCubit);
  if (!(await accs.linkInsights(data.link, account.id))) return undefined;
  const renewed = accs.getAccountById(account.id);
  if (renewed) accs.replaceAcc(renewed);
  return renewed ?? account;
}

/**
 * The upgrade of the insights page: an Instagram account with preparation data goes through the
 * Instagram sheet (never during sign-up, where the link is run at once); every other one runs the
 * link. `onSuccess` gets the upgraded account.
 */
export async function upgradeFromInsightsPage(account: Account, isRegistration: boolean, onSuccess: (account: Account) => void | Promise<void>): Promise<void> {
  // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  const data = await insightsOf(account);
  if (!data) return;
  if (isInstagram(account) && data.info && !isRegistration) {
    await page?.openSheet(() => showInstagramAutoFetchStatisticsBottomSheet(account, data, { onSuccess: (renewed) => void onSuccess(renewed) }));
    return;
  }
  const renewed = await linkDirectly(account, data);
  if (renewed) await onSuccess(renewed);
}

/**
 * The upgrade of a selector card; an account already upgraded is left alone. After a direct link
 * the success sheet comes first and the list is rebuilt once it is closed; after the Instagram
 * sheet the list is rebuilt first.
 */
export async function upgradeFromSelector(account: Account, after: { rebuild: () => void; showSuccess: () => Promise<void> }): Promise<void> {
  // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  if (isUpgraded(account)) return;
  const data = await insightsOf(account);
  if (!data) return;
  if (!isInstagram(account) || !data.info) {
    if (!(await linkDirectly(account, data))) return;
    await page?.openSheet(() => after.showSuccess());
    after.rebuild();
    return;
  }
  await page?.openSheet(() =>
    showInstagramAutoFetchStatisticsBottomSheet(account, data, {
    onSuccess: () => {
      after.rebuild();
      void page?.openSheet(() => after.showSuccess());
    },
    }),
  );
}

/** The selector's list: accounts that can connect insights, those still to upgrade first, each group in the holder's order. */
export function selectorAccounts(state: AccsState): Account[] {
  if (!(state instanceof AccsReady)) return [];
  const listed = state.accounts.filter((account) => account.canConnectInsights);
  return [...listed.filter((a) => !isUpgraded(a)), ...listed.filter(isUpgraded)];
}

/** What the selector card's trailing icon tells. */
export type SelectorMark = 'upgraded' | 'tokenMissing' | 'toUpgrade';

export function selectorMark(account: Account): SelectorMark {
  if (isUpgraded(account)) return 'upgraded';
  return account.hasInsightsOauth ? 'tokenMissing' : 'toUpgrade';
}
