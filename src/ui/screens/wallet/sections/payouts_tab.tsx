/*
 * Shows paid payouts as one windowed list built from the months in `WalletPaidCubit`. Each month
 * gives a header row followed by its day rows; when the cubit holds a date range, the headers are
 * dropped and the days run on as a flat list. A tap on a day passes the whole day object to a
 * sheet that lists its payments. Loading, failure and an empty result each replace the list with
 * their own view.
 */
import { useMemo } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { WalletPaidCubit } from '#/logic/bloc/wallet/wallet_paid_cubit';
import { WalletPaidError, WalletPaidLoaded, WalletPaidLoading } from '#/logic/bloc/wallet/wallet_paid_state';
import type { PayoutPaidDay } from '#/logic/models/wallet/tables/payout_paid';
import { Localize } from '#/logic/services/localization_service';
import { MascotPicture } from '#/ui/components/empty_results/mascot_picture';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { WindowedRows, type ListRow } from '#/ui/components/lists/windowed_rows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { showPaymentsByDateBottomSheet } from './wallet_detail_sheets';
import { TableLoadMore } from './table_load_more';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * A constant reference for the states without data, so the memoised rows are not rebuilt on each
 * render while loading.
 */
const NONE: readonly never[] = [];

/**
 * Draws one day as a button. The test id comes from the caller, because a day is identified by its
 * month and its position there.
 */
function DayRow({ day, testId }: { day: PayoutPaidDay; testId: string }) {
  return (
    <button type="button" className="wallet-plain-button" onClick={heldTap(() => showPaymentsByDateBottomSheet(day))} data-testid={testId}>
      <div className="wallet-row" style={BrandTypography.text15}>
        <span>{day.title}</span>
        <span>{day.sum}</span>
      </div>
      <div className="wallet-divider" style={{ marginLeft: 16 }} />
    </button>
  );
}

/** The first tab of the wallet: paid payouts by month and day (one flat list of days under a date filter). */
export function PayoutsTab() {
  const cubit = useCubit(WalletPaidCubit);
  const state = useCubitState(cubit);
  const months = state instanceof WalletPaidLoaded ? state.months : NONE;
  // The range is read from the cubit, not from the state, so this value is recomputed whenever the
  // component renders.
  const flat = cubit.dateRange !== undefined;
  // `flat` is a dependency beside `months` because it changes the rows by itself. Two months with
  // three days and one day give six rows with headers and four without.
  const rows = useMemo(() => {
  const rows: ListRow[] = [];
  months.forEach((month, m) => {
    if (!flat) {
      // The 40 between months is padding inside the header, not a row of its own, so the estimate
      // must include it: 36 for the first month and 36 + 40 = 76 for later ones. A change to the
      // padding needs the same change here.
      rows.push({
        key: `m${month.id}`,
        data: month,
        estimate: m === 0 ? 36 : 76,
        render: () => (
          <div style={{ paddingTop: m === 0 ? 0 : 40 }}>
            <div className="wallet-group-header" style={{ ...BrandTypography.text15, fontWeight: 600 }} data-testid={`paid.month.${month.id}`}>
              <span>{month.isMerged ? month.totalTitle : month.title}</span>
              <span>{month.isMerged ? month.totalSum : month.sum}</span>
            </div>
          </div>
        ),
      });
    }
    // The index `d` restarts in each month, so the month id in the key keeps the first days of two
    // months apart.
    month.days.forEach((day, d) => rows.push({ key: `d${month.id}.${d}`, data: day, estimate: 44, render: () => <DayRow day={day} testId={`paid.day.${month.id}.${d}`} /> }));
  });
  return rows;
  }, [months, flat]);

  if (!(state instanceof WalletPaidLoaded)) {
    return (
      <BrandLoadingStateWidget isLoading={state instanceof WalletPaidLoading} isFailed={state instanceof WalletPaidError} errorText={Localize.s('getDataError')} onRetry={() => cubit.refreshPayouts()} testId="paid.state" />
    );
  }
  // Reached in the loaded state alone, so the `NONE` fallback does not show this picture during
  // loading. The load-more control is not rendered in this case.
  if (months.length === 0) {
    return (
      <div data-testid="paid.empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 16px', gap: 16 }}>
        <div style={{ height: 190, display: 'flex', alignItems: 'center' }}>
          <MascotPicture vexed={false} />
        </div>
        <div style={{ ...BrandTypography.text22, fontWeight: 600, textAlign: 'center' }}>{Localize.s('youDontHavePayedDataYet')}</div>
      </div>
    );
  }
  return (
    <div data-testid="paid.list">
      <WindowedRows rows={rows} />
      <div style={{ height: 40 }} />
      <TableLoadMore cubit={cubit} loaded testId="paid.load_more" />
    </div>
  );
}
