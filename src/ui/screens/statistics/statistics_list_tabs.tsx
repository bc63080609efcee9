/*
 * Draws a statistics list tab for any kind of row, together with the account, category and project
 * cards that can fill it. The caller owns the holder and passes in its state, its load function
 * and a function that makes the card, so the tab itself keeps no state. While the state is not a
 * loaded one, a loading view takes the place of the whole tab. Once loaded, the tab shows the
 * period, the total and the rows, and taps are reported to the caller with the period they belong
 * to. The cards share one button wrapper and one style for amounts.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { StatisticsListCubit } from '#/logic/bloc/statistics/statistics_list_cubits';
import { StatisticsListLoaded, StatisticsListLoading, StatisticsListLoadingFailure, type StatisticsListState } from '#/logic/bloc/statistics/statistics_list_state';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { StatisticsAccount, StatisticsCategory, StatisticsListResponse, StatisticsProject } from '#/logic/models/statistics/statistics_models';
import { Localize } from '#/logic/services/localization_service';
import { RoundImage } from '#/ui/components/accounts/account_avatar';
import { networkLook } from '#/ui/components/accounts/network_look';
import { networkFill } from '#/ui/components/buttons/brand_social_button';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandLoadMore } from '#/ui/components/lists/brand_refresher';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { StatisticsDateFilters } from './statistics_date_filters';
import { StatisticsIcons } from './statistics_glyphs';
import type { TapAction } from '#/ui/components/buttons/tap_guard';

export function StatisticsEmpty() {
  return <BrandEmptyResultsWidget big title={Localize.s('noDataForSelectgedPeriod')} subtitle={Localize.s('chooseAnotherPeriodOrStartWorkingOnProjectsToShowAnalytics')} />;
}

/** Spinner while loading, the error with "retry" after a failure, nothing before the first load. */
export function StatisticsLoadingState({ loading, failed, onRetry, testId }: { loading: boolean; failed: boolean; onRetry: TapAction; testId: string }) {
  return <BrandLoadingStateWidget isLoading={loading} isFailed={failed} errorText={Localize.s('getDataError')} onRetry={onRetry} testId={testId} />;
}

/**
 * `Row` is what one card shows and `Response` is the answer that carries such rows; tying the two
 * together keeps `card` and `onOpen` in step with the holder's data.
 */
export interface StatisticsListTabProps<Row, Response extends StatisticsListResponse<Row>> {
  /**
   * Read for the current period and, after a load, for the newest state; what is drawn otherwise
   * follows `state`.
   */
  cubit: StatisticsListCubit<Row, Response>;
  /**
   * Must be the state of the same `cubit`, passed in by the caller, whose render brings the tab up
   * to date.
   */
  state: StatisticsListState;
  /** The holder's load: without flags, or with `loadMore`. */
  load: (flags?: { loadMore?: boolean }) => Promise<void>;
  onPeriodChanged: (range: BrandDatePickerRangeResponse) => void;
  /**
   * The row is left out when the total was tapped, which stands for the whole period.
   */
  onOpen: (dateRange: BrandDatePickerRangeResponse, row?: Row) => void;
  /**
   * Gets the row's place in the list, counted from 0, besides the row and its tap handler.
   */
  card: (row: Row, onTap: () => void, index: number) => ReactNode;
  /** Only the tab on screen pages on at its end. */
  active: boolean;
  /**
   * The start of the ids for the loading view and the date filters as well.
   */
  testId: string;
}

/** One of the three list tabs: the period and its total, then a card per row, paged at the end. */
export function StatisticsListTab<Row, Response extends StatisticsListResponse<Row>>({ cubit, state, load, onPeriodChanged, onOpen, card, active, testId }: StatisticsListTabProps<Row, Response>) {
  // This also hides the period row, so the period cannot be changed here until a load succeeds.
  // The retry calls `load` without flags, so it is a plain load and not a further page.
  if (!(state instanceof StatisticsListLoaded)) {
    return <StatisticsLoadingState loading={state instanceof StatisticsListLoading} failed={state instanceof StatisticsListLoadingFailure} onRetry={() => load()} testId={`${testId}.loading_state`} />;
  }
  // `instanceof` cannot check type arguments, so the cast restores them; it is right as long as
  // `state` comes from `cubit`.
  const loaded = state as StatisticsListLoaded<Row, Response>;
  const rows = loaded.rows;
  // Compares the rows held so far with the total of the whole list: 20 of 45 leaves more to load,
  // 45 of 45 does not, and an empty list with a total of 0 never pages.
  const canLoadMore = rows.length < loaded.meta.total;
  return (
    <div className="statistics-tab" data-testid={testId}>
      <StatisticsDateFilters
        dateRange={cubit.dateRange}
        total={loaded.lastResponse.chart.totalSum}
        currencySymbol={loaded.lastResponse.chart.currencySymbol}
        onChanged={onPeriodChanged}
        onTotalTap={() => onOpen(cubit.dateRange)}
        testId={`${testId}.date_filters`}
      />
      {rows.length === 0 ? <StatisticsEmpty /> : <div className="statistics-cards">{rows.map((row, i) => card(row, () => onOpen(cubit.dateRange, row), i))}</div>}
      {active && canLoadMore ? (
        <BrandLoadMore
          state="idle"
          onLoadMore={async () => {
            // `load` returns nothing to judge by, so the outcome is read from the holder's state
            // afterwards. The `state` prop seen here is still the one from before the load.
            await load({ loadMore: true });
            return cubit.state instanceof StatisticsListLoaded ? 'idle' : 'failed';
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The whole card is a real button, so it can be reached and pressed by keyboard. A button may hold
 * only inline content, which is why the cards build their layout from spans.
 */
function Card({ onTap, children, testId }: { onTap: () => void; children: ReactNode; testId: string }) {
  return (
    <button type="button" className="statistics-plain-button statistics-card" onClick={onTap} data-testid={testId}>
      {children}
    </button>
  );
}

/**
 * `flex: 0 0 auto` keeps an amount at its full width, so a long name has to give way instead. `as
 * const` keeps 'end' a literal, which the style type asks for.
 */
const amountStyle = { ...BrandTypography.text15, fontWeight: 600, textAlign: 'end' as const, flex: '0 0 auto' };

/**
 * Listens to the accounts, so a picture that arrives after the statistics still replaces the
 * network icon.
 */
export function StatisticsAccountCard({ row, onTap, testId }: { row: StatisticsAccount; onTap: () => void; testId: string }) {
  const accs = globalCubit(AccsCubit);
  useCubitState(accs);
  // The statistics row names the account, but its picture comes from the known accounts. With no
  // match, or a match without a picture, the card falls back to the network's icon.
  const linked = accs.getAccountById(row.account.id);
  const network = row.account.network;
  // The amount's element is always drawn here and is empty when there is no total, unlike on the
  // other two cards, which leave it out.
  return (
    <Card onTap={onTap} testId={testId}>
      {linked?.profilePicture ? (
        <span className="statistics-account-avatar" data-testid={`${testId}.picture`}>
          <RoundImage url={linked.profilePicture} size={40} />
          <span className="statistics-account-avatar-badge">
            <span className="statistics-network-circle" style={{ background: networkFill(networkLook(network)) }}>
              <BrandNetworkSvgIcon url={network.circleIcon} width={18} height={18} socialNetworkPicture errorIconSize={12} />
            </span>
          </span>
        </span>
      ) : (
        <RoundImage url={network.circleIcon} size={40} alt={network.name ?? network.slug} />
      )}
      <span className="statistics-card-name statistics-lines-3" style={BrandTypography.text15}>
        {row.account.username}
      </span>
      <span style={amountStyle} data-testid={`${testId}.total`}>
        {row.paid.total ?? ''}
      </span>
    </Card>
  );
}

/**
 * The tag icon is mirrored by `scaleX(-1)`. The total is checked against undefined and not for
 * truth, so a value such as 0 or an empty string still gets its element.
 */
export function StatisticsCategoryCard({ row, onTap, testId }: { row: StatisticsCategory; onTap: () => void; testId: string }) {
  return (
    <Card onTap={onTap} testId={testId}>
      <span className="statistics-category-tile">
        <IonIcon icon={StatisticsIcons.tag} style={{ fontSize: 22, color: BrandColors.accent, transform: 'scaleX(-1)' }} aria-hidden="true" />
      </span>
      <span className="statistics-card-name" style={BrandTypography.text15}>
        {row.category.name}
      </span>
      {row.paid.total !== undefined ? (
        <span style={amountStyle} data-testid={`${testId}.total`}>
          {row.paid.total}
        </span>
      ) : null}
    </Card>
  );
}

/**
 * The category is a second, smaller line under the name, and an empty one is left out along with a
 * missing one.
 */
export function StatisticsProjectCard({ row, onTap, testId }: { row: StatisticsProject; onTap: () => void; testId: string }) {
  // Since the name column can be two lines high, `alignSelf` holds the amount at the top of the
  // card instead of letting it follow the card's own alignment.
  return (
    <Card onTap={onTap} testId={testId}>
      <BrandNetworkImage url={row.project.logo} showDummyImageOnError width={40} height={40} borderRadius={10} fit="cover" alt="" />
      <span className="statistics-card-name statistics-card-column">
        <span style={BrandTypography.text15}>{row.project.name}</span>
        {row.category ? (
          <span style={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }} data-testid={`${testId}.category`}>
            {row.category}
          </span>
        ) : null}
      </span>
      {row.paid.total !== undefined ? (
        <span style={{ ...amountStyle, alignSelf: 'flex-start' }} data-testid={`${testId}.total`}>
          {row.paid.total}
        </span>
      ) : null}
    </Card>
  );
}
