/*
 * Reloads the app-wide wallet holders side by side and resolves once they have all finished. The
 * table refreshes return to page one, which also drops the search text and the date range.
 */
import { globalCubit } from '#/config/global_cubit_registry';
import { WalletBalanceCubit } from './wallet_balance_cubit';
import { WalletPmsCubit } from './wallet_pms_cubit';
import { WalletPaidCubit } from './wallet_paid_cubit';
import { WalletInProgressCubit } from './wallet_in_progress_cubit';
import { WalletTransactionsCubit } from './wallet_transactions_cubit';

/** Refreshes the wallet holders together; the payment methods only when asked. */
export async function updateWalletCubits({ updatePms = false }: { updatePms?: boolean } = {}): Promise<void> {
  // Four loads run by default, five with updatePms, since spreading an empty array adds no call.
  await Promise.all([
    ...(updatePms ? [globalCubit(WalletPmsCubit).getPms()] : []),
    globalCubit(WalletBalanceCubit).fetchBalance(),
    globalCubit(WalletPaidCubit).refreshPayouts(),
    globalCubit(WalletInProgressCubit).refreshPayouts(),
    globalCubit(WalletTransactionsCubit).refreshTransactions(),
  ]);
}
