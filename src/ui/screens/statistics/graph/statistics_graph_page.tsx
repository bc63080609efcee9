/*
 * Draws one statistics measure over time in landscape, with a panel sliding in from the right that
 * holds the date picker or the filters. The page owns the cubit with the graph's data and keeps
 * the chosen measure, range, interval and account in its own state, so they outlast the panel's
 * content. Interval changes go straight to the cubit, account and range changes go through
 * GraphChanges, and a new measure just redraws the points already loaded.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline, optionsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { StatisticsGraphCubit, StatisticsGraphLoaded } from '#/logic/bloc/statistics/statistics_graph_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { DateGroup } from '#/logic/models/date_range/date_group';
import type { StatisticsAccount, StatisticsCategory, StatisticsFilters, StatisticsProject } from '#/logic/models/statistics/statistics_models';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { DatePickerVerticalRangeCalendarWidget } from '#/ui/components/date_pickers/date_picker_vertical_range_calendar_widget';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { CustomRouter } from '#/utils/navigation/router';
import { landscapeModeOnly, portraitModeOnly } from '#/utils/orientation';
import { STATISTICS_DATE_TAGS } from '../statistics_date_filters';
import { maxValueOf } from './chart_math';
import { GraphChanges } from './graph_changes';
import { StatisticsGradientLineChart } from './statistics_gradient_line_chart';
import { StatisticsGraphFiltersPage } from './statistics_graph_filters_page';
import './statistics_graph.css';

/**
 * Milliseconds for which a closing panel keeps its content, so that it does not go blank while it
 * slides out.
 */
const SLIDE_MS = 300;

type Side = 'filters' | 'datepicker';

/** The linked account with the row's id, while the accounts are loaded. */
export function findAccount(account: StatisticsAccount | undefined): Account | undefined {
  const accs = globalCubit(AccsCubit);
  // A row without a linked account and accounts that are not ready both give undefined. The page
  // calls this once, in a state initialiser, so accounts that become ready later do not fill the
  // choice in.
  if (!account || !(accs.state instanceof AccsReady)) return undefined;
  return accs.getAccountById(account.account.id);
}

/**
 * Gives the window's inner size and renders again on resize. The page needs this because it asks
 * for landscape after its first draw, when the size may still be that of portrait.
 */
function useWindowSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const on = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

/**
 * These are starting values: the page copies the range, interval and account into state and lets
 * the panel change them there, while project and category have no control on this page.
 */
export interface GraphPageArgs {
  readonly filters: StatisticsFilters | undefined;
  readonly dateRange: BrandDatePickerRangeResponse;
  readonly dateGroup: DateGroup;
  readonly project?: StatisticsProject;
  readonly account?: StatisticsAccount;
  readonly category?: StatisticsCategory;
}

/** The graph of a post statistics selection, one measure over time, with a side panel of choices. */
export function StatisticsGraphPage({ args }: { args: GraphPageArgs }) {
  const graphCubit = useOwned(() => new StatisticsGraphCubit(args.account, args.category, args.dateRange, args.dateGroup, args.project, args.filters));
  const state = useCubitState(graphCubit);
  // These copies feed the panel. The chart takes its interval from the cubit instead.
  const [dateRange, setDateRange] = useState(args.dateRange);
  const [dateGroup, setDateGroup] = useState(args.dateGroup);
  const [account, setAccount] = useState<Account | undefined>(() => findAccount(args.account));
  const [keyName, setKeyName] = useState('hits');
  const [open, setOpen] = useState(false);
  const [side, setSide] = useState<Side | undefined>(undefined);
  const mounted = useRef(true);
  // Kept in state so that one instance serves the page's whole life; the cleanup below has to
  // cancel the same instance that took the changes. React's setters keep their identity, so
  // handing them over once is enough.
  const [changes] = useState(
    () =>
      new GraphChanges(graphCubit, args.filters, {
        // A state set after the page has gone is ignored.
        account: setAccount,
        range: setDateRange,
      }),
  );
  const { width, height } = useWindowSize();
  // A window 390 high gives a chart of 304; one 250 high would give 164 and is raised to 200.
  const graphHeight = Math.max(200, height - 56 - 30);

  useEffect(() => {
    // A ref outlives an effect's cleanup, so it has to be set back to true if the effect runs
    // again.
    mounted.current = true;
    void graphCubit.getGraphStatistics();
    // Changes are cancelled before the cubit they work on is closed. Portrait is asked for here
    // because the landscape request below has no cleanup of its own.
    return () => {
      mounted.current = false;
      changes.cancel();
      graphCubit.close();
      void portraitModeOnly();
    };
  }, [graphCubit, changes]);
  // Every build asks for landscape again.
  useEffect(() => {
    void landscapeModeOnly();
  });

  // Each tap on a side button is a new turn: a panel emptied after its slide out is emptied only
  // if no tap has opened it again meanwhile, so it is closed, or open on one side, never open and empty.
  const turn = useRef(0);
  const toggle = async (which: Side) => {
    // Tapping filters opens it as turn 1, and tapping it again starts closing as turn 2. If the
    // date picker is tapped within the 300 ms, turn becomes 3, so the waiting call finds 3 instead
    // of 2 and leaves the new side in place.
    const mine = ++turn.current;
    if (open && side === which) {
      setOpen(false);
      await new Promise((r) => setTimeout(r, SLIDE_MS));
      // Both conditions can change during the wait, so they are read from refs; the values
      // captured by this render would be stale.
      if (!mounted.current || turn.current !== mine) return;
      setSide(undefined);
      return;
    }
    // With the other side already open this just swaps the content, and the panel does not slide.
    setSide(which);
    setOpen(true);
  };

  // The filters page lists the three callbacks it gets as dependencies of its subscribing effect.
  // Stable functions keep it from dropping and renewing its subscriptions on each render of this
  // page.
  const changeKey = useCallback((key: string) => setKeyName(key), []);
  const changeDateGroup = useCallback(
    (group: DateGroup) => {
      // The check reads the cubit and not the state, so the callback need not depend on dateGroup,
      // and choosing the current interval starts no load.
      if (group === graphCubit.dateGroup) return;
      void graphCubit.onDateGroupChanged(group);
      setDateGroup(group);
    },
    [graphCubit],
  );
  const changeAccount = useCallback((next: Account | undefined) => changes.changeAccount(next), [changes]);
  const changeDateRange = (range: BrandDatePickerRangeResponse) => changes.changeDateRange(range);

  const sideButton = (which: Side, icon: string, label: string) => {
    // During the slide out the side is still set but open is already false, so the button loses
    // its accent at once.
    const active = open && side === which;
    return (
      <BrandSquareButton
        size={30}
        color={active ? BrandColors.accent : '#FFFFFF'}
        icon={<IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 26, color: active ? '#FFFFFF' : BrandColors.accent }} />}
        label={label}
        // The open side shows by the accent look, never by a spinner; taps wait for the slide out.
        busyLook={false}
        onTap={() => toggle(which)}
        testId={`statistics_graph.${which}`}
      />
    );
  };

  // The factor must agree with the panel's left edge of 55%: at a width of 800 the open chart
  // takes 440 and the panel starts at 440.
  const chartWidth = open ? width * 0.55 : width;
  // The empty list before loading does not bring up the no-data text, since that is drawn in the
  // loaded branch alone, and there not during a reload.
  const points = state instanceof StatisticsGraphLoaded ? state.response.graph : [];
  return (
    <IonPage data-testid="statistics_graph">
      <BrandAppBarInner
        title={Localize.s('statisctics')}
        height={44}
        trailing={
          <span style={{ display: 'inline-flex', gap: 16 }}>
            {sideButton('datepicker', calendarOutline, Localize.s('chooseRange'))}
            {sideButton('filters', optionsOutline, Localize.s('filter'))}
          </span>
        }
        trailingWidth={92}
        testId="statistics_graph.app_bar"
      />
      <IonContent scrollY={false}>
        <div className="statistics-graph-body">
          {state instanceof StatisticsGraphLoaded ? (
            <div className="statistics-graph-area" style={{ width: chartWidth }} data-testid="statistics_graph.area">
              <StatisticsGradientLineChart height={graphHeight} points={points} keyName={keyName} maxValue={maxValueOf(points, keyName)} legend={state.response.legend} dateGroup={graphCubit.dateGroup} screenWidth={width} />
              {state.isReloading ? (
                <div className="statistics-graph-veil" data-testid="statistics_graph.reloading">
                  <IonSpinner name="circular" style={{ width: 40, height: 40 }} />
                </div>
              ) : points.length === 0 ? (
                <div className="statistics-graph-veil" data-testid="statistics_graph.empty">
                  <span style={{ ...BrandTypography.text16, color: '#fff' }}>{Localize.s('noDataForSelectedPeriod')}</span>
                </div>
              ) : null}
            </div>
          ) : (
            <div style={{ paddingTop: 16 }} data-testid="statistics_graph.skeleton">
              <BrandSkeleton height={graphHeight} width="100%" />
            </div>
          )}
          <div className="statistics-graph-side" style={{ left: open ? '55%' : '100%' }} data-testid="statistics_graph.side" data-open={open}>
            {side === 'datepicker' ? <DatePickerVerticalRangeCalendarWidget tags={STATISTICS_DATE_TAGS} start={dateRange.start} end={dateRange.end} onChanged={changeDateRange} /> : null}
            {side === 'filters' ? (
              <StatisticsGraphFiltersPage graphCubit={graphCubit} keyName={keyName} dateGroup={dateGroup} account={account} onKeyChanged={changeKey} onDateGroupChanged={changeDateGroup} onAccountChanged={changeAccount} />
            ) : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the graph page (an unnamed route) over `page` while it is on top, and completes when it is popped. */
export async function pushStatisticsGraphPage(args: GraphPageArgs, page: RouteHandle): Promise<void> {
  // The element is built once with these args, so later changes in the caller's filters or range
  // do not reach a graph that is already open.
  await page.pushRoute(CustomRouter.buildRoute(<StatisticsGraphPage args={args} />));
}
