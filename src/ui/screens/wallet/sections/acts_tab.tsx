/*
 * Draws the wallet's acts from the state of `WalletTransactionsCubit`. Until that state is the
 * loaded one, a placeholder stands in for the list, and its retry asks the cubit to refresh. Once
 * loaded, each group becomes a titled block of tappable rows, and a tap hands the whole act to the
 * details sheet. The load-more control below the blocks gets the same cubit, so it works on the
 * source the list is drawn from.
 */
import type { ReactNode } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { WalletTransactionsCubit } from '#/logic/bloc/wallet/wallet_transactions_cubit';
import { WalletTransactionsError, WalletTransactionsLoaded, WalletTransactionsLoading } from '#/logic/bloc/wallet/wallet_transactions_state';
import type { WalletActs } from '#/logic/models/wallet/acts/wallet_acts';
import { Localize } from '#/logic/services/localization_service';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { cssColor } from '#/ui/components/tab_bars/argb';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { showActDetailsBottomSheet } from './wallet_detail_sheets';
import { TableLoadMore } from './table_load_more';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Draws one act as a single button with its divider inside, so the divider belongs to the tap
 * area. A missing `requestMonth` becomes empty text while its span stays in place. The status
 * colour comes with the act itself and passes through `cssColor` before it is used as a style.
 */
function ActRow({ act }: { act: WalletActs }) {
  return (
    <button type="button" className="wallet-plain-button" onClick={heldTap(() => showActDetailsBottomSheet(act))} data-testid={`acts.act.${act.id}`}>
      <div className="wallet-row">
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...BrandTypography.text15, fontWeight: 500 }}>
            {Localize.s('paymentAct').toUpperCase()} №{act.id}
          </span>
          <span style={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }}>{act.requestMonth ?? ''}</span>
        </span>
        <span className="wallet-act-row-end">
          <span style={BrandTypography.text15}>{act.amount}</span>
          <span style={{ ...BrandTypography.text13, color: cssColor(act.status.color) }} data-testid={`acts.act.${act.id}.status`}>
            {act.status.name}
          </span>
        </span>
      </div>
      <div className="wallet-divider" style={{ marginLeft: 16 }} />
    </button>
  );
}

/** The third tab of the wallet: acts in the back-end's groups. */
export function WalletActsTab() {
  const cubit = useCubit(WalletTransactionsCubit);
  const state = useCubitState(cubit);
  // The `instanceof` check narrows the type, so `state.groups` can be read below it. A state that
  // is neither loading nor failed also ends here, with both flags false.
  if (!(state instanceof WalletTransactionsLoaded)) {
    return (
      <BrandLoadingStateWidget
        isLoading={state instanceof WalletTransactionsLoading}
        isFailed={state instanceof WalletTransactionsError}
        errorText={Localize.s('walletActsError')}
        onRetry={() => cubit.refreshTransactions()}
        testId="acts.state"
      />
    );
  }
  // All acts of all groups are rendered at once, without windowing. A group with no acts still
  // gives its title and spacer.
  const blocks: ReactNode[] = state.groups.map((group) => (
    <div key={group.id} data-testid={`acts.group.${group.id}`}>
      <div className="wallet-group-header" style={BrandTypography.text15}>
        <span style={{ fontWeight: 700 }}>{group.title}</span>
      </div>
      {group.transactions.map((act) => (
        <ActRow key={act.id} act={act} />
      ))}
      <div style={{ height: 40 }} />
    </div>
  ));
  // Emptiness is judged by the number of groups, not of acts. The load-more control sits outside
  // that choice, so it is rendered under the empty picture too.
  return (
    <div data-testid="acts.list">
      {blocks.length === 0 ? <BrandEmptyResultsWidget title={Localize.s('youDontHaveActsYet')} /> : blocks}
      <div style={{ height: 40 }} />
      <TableLoadMore cubit={cubit} loaded alwaysPaged testId="acts.load_more" />
    </div>
  );
}
