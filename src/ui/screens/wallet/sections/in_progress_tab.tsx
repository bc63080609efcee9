/*
 * Shows the payouts still in progress as one windowed list. The groups held by
 * `WalletInProgressCubit` are flattened into header, payout and spacer rows, which `WindowedRows`
 * draws through their `render` functions. Other states give a loading or error placeholder, and a
 * loaded state without groups gives an empty message that depends on the search. Tapping a payout
 * opens its details by id.
 */
import { useMemo } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { WalletInProgressCubit } from '#/logic/bloc/wallet/wallet_in_progress_cubit';
import { WalletInProgressError, WalletInProgressLoaded, WalletInProgressLoading } from '#/logic/bloc/wallet/wallet_in_progress_state';
import { Localize } from '#/logic/services/localization_service';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { WindowedRows, type ListRow } from '#/ui/components/lists/windowed_rows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { InfoRowWithLogo } from './info_rows';
import { showPayoutDetailsBottomSheet } from './wallet_detail_sheets';
import { TableLoadMore } from './table_load_more';

/**
 * One shared array, so `groups` keeps the same reference between renders while nothing is loaded.
 * A fresh `[]` on each render would make the memo below rebuild its rows every time.
 */
const NONE: readonly never[] = [];

/** The second tab of the wallet: payouts requested and not paid yet, in the back-end's groups. */
export function WalletInProgressTab() {
  const cubit = useCubit(WalletInProgressCubit);
  const state = useCubitState(cubit);
  const groups = state instanceof WalletInProgressLoaded ? state.groups : NONE;
  // Runs before the early returns below because hooks must be called in the same order on each
  // render. A group with two payouts gives four rows, with estimates 36, 61, 61 and 40, or 198 in
  // total.
  const rows = useMemo(() => {
  const rows: ListRow[] = [];
  for (const group of groups) {
    // The prefixes `g`, `p` and `s` keep the header, payout and spacer keys apart even when the
    // ids are equal, as with `g5` and `s5`.
    rows.push({
      key: `g${group.id}`,
      data: group,
      estimate: 36,
      // A merged group shows its total title and total sum in place of its own; both spans must
      // follow the same flag, or the title and sum would not match.
      render: () => (
        <div className="wallet-group-header" style={{ ...BrandTypography.text15, fontWeight: 600 }} data-testid={`in_progress.group.${group.id}`}>
          <span>{group.isMerged ? group.totalTitle : group.title}</span>
          <span>{group.isMerged ? group.totalSum : group.sum}</span>
        </div>
      ),
    });
    for (const payout of group.payouts) {
      // The key holds the group id as well, so a payout id that occurs in two groups still gives
      // two distinct keys.
      rows.push({
        key: `p${group.id}.${payout.id}`,
        data: payout,
        estimate: 61,
        render: () => (
          <InfoRowWithLogo
            logo={payout.logo}
            title={payout.title}
            value={payout.sum}
            subtitle={`ID: ${payout.id}`}
            isError={payout.hasError}
            onTap={() => showPayoutDetailsBottomSheet(payout.id)}
            testId={`in_progress.payout.${payout.id}`}
          />
        ),
      });
    }
    rows.push({ key: `s${group.id}`, data: group, estimate: 40, render: () => <div style={{ height: 40 }} /> });
  }
  return rows;
  }, [groups]);

  if (!(state instanceof WalletInProgressLoaded)) {
    return (
      <BrandLoadingStateWidget
        isLoading={state instanceof WalletInProgressLoading}
        isFailed={state instanceof WalletInProgressError}
        errorText={Localize.s('itSeemsLikeSomethingWentWrong')}
        onRetry={() => cubit.refreshPayouts()}
        testId="in_progress.state"
      />
    );
  }
  if (groups.length === 0) {
    // Picks the wording of the empty message. Typed text in the search controller gives "no
    // results", and so does a cubit without a controller; a controller with empty text gives the
    // message about having no invoices.
    const searched = (cubit.searchController?.text ?? '') !== '' || cubit.searchController === undefined;
    return (
      <div data-testid="in_progress.empty">
        <BrandEmptyResultsWidget title={Localize.s(searched ? 'noSearchResults' : 'youDontHaveInvoicesToPayYet')} />
      </div>
    );
  }
  return (
    <div data-testid="in_progress.list">
      <WindowedRows rows={rows} />
      <div style={{ height: 40 }} />
      <TableLoadMore cubit={cubit} loaded testId="in_progress.load_more" />
    </div>
  );
}
