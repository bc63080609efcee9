/*
 * Shows the post statistics of a period as a sheet, for the totals or narrowed to a project,
 * category or account, with a weekly and a monthly table on two tabs. Each tab has its own cubit,
 * and date and filter changes are offered to both so that the tabs stay in step. The header is
 * built from the selection, and its chart button opens the graph with the range and filters now
 * chosen in the sheet. The sheet is pushed as a route, and a small wrapper inside that route
 * supplies the function that closes it.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { barChartOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { StatisticsPostsCubit, StatisticsPostsLoaded } from '#/logic/bloc/statistics/statistics_posts_cubit';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { DateGroup } from '#/logic/models/date_range/date_group';
import { FilterType, type StatisticsAccount, type StatisticsCategory, type StatisticsFilters, type StatisticsProject } from '#/logic/models/statistics/statistics_models';
import { Localize } from '#/logic/services/localization_service';
import { navigationService, RootTab } from '#/logic/services/navigation_service';
import { networkLook } from '#/ui/components/accounts/network_look';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { networkFill } from '#/ui/components/buttons/brand_social_button';
import { BrandAppBarAvatarWithTitle } from '#/ui/components/headers/brand_app_bar_avatar_with_title';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandLoadMore } from '#/ui/components/lists/brand_refresher';
import { BrandCupertinoTabBar } from '#/ui/components/tab_bars/brand_cupertino_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { BrandTabBarView } from '#/ui/components/tab_bars/brand_tab_bar_view';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { StringExtension } from '#/utils/extensions/string_ext';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { resultsInfoLines } from './results_info_lines';
import { StatisticsIcons } from './statistics_glyphs';
import { StatisticsPostFilters } from './statistics_post_filters';
import { StatisticsPostsTable } from './statistics_posts_table';
import type { GraphPageArgs } from './graph/statistics_graph_page';
import { useGuardedTap } from '#/ui/components/buttons/guarded_tap';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Prefix of the test ids in this sheet, and the id of its root element.
 */
const ID = 'post_statistics_sheet';

/** The row a post statistics sheet is narrowed to; none for the period's totals. */
export interface PostStatisticsSelection {
  /**
   * The starting range; the sheet keeps its own copy once the user can change it.
   */
  readonly dateRange: BrandDatePickerRangeResponse;
  /**
   * If more than one of these were set, the header would follow project first, then category, then
   * account, while the cubits are given all three.
   */
  readonly account?: StatisticsAccount;
  readonly category?: StatisticsCategory;
  readonly project?: StatisticsProject;
}
const GREY = BrandColors.secondaryGrey;

/** The graph of the sheet's selection; its page (and the chart library) loads on first use. */
const loadGraphPage = () => import('./graph/statistics_graph_page');

/** The graph opens over `page` (the sheet it was asked from) once its code is here, and not once the blogger has left it. */
export async function openGraphPage(args: GraphPageArgs, page: RouteHandle): Promise<void> {
  // GraphPageArgs is imported as a type alone, which leaves no import at run time. A normal import
  // from the graph page would load the chart library together with this sheet. Once the module has
  // loaded, later calls get the same one without fetching it again.
  const { pushStatisticsGraphPage } = await loadGraphPage();
  await pushStatisticsGraphPage(args, page);
}

/** How long after the sheet opens the graph's page loads, out of the way of the sheet's own first draw. */
const GRAPH_PRELOAD_MS = 500;

function projectLines(project: StatisticsProject): string[] {
  return resultsInfoLines(project.project);
}

const mirroredTag = (size: number, color: string) => <IonIcon icon={StatisticsIcons.tag} style={{ fontSize: size, color, transform: 'scaleX(-1)' }} aria-hidden="true" />;
const subtitleText = { ...BrandTypography.footnote, color: GREY };
/**
 * With no-break spaces a name of several words cannot wrap at its spaces. This is applied to the
 * name under the avatar; the small title in the bar gets the plain text.
 */
const noBreak = (name: string) => name.replaceAll(' ', '\u00A0');

/**
 * What the large app bar needs for a narrowed sheet. The height is handed to the bar as its
 * content height, so it has to be worked out here from the parts present and not measured after
 * drawing.
 */
interface EntityHeader {
  title: string;
  avatar: ReactNode;
  subtitle?: ReactNode;
  lines: string[];
  height: number;
}

/**
 * Picks the header by the first of project, category and account that is set, and gives undefined
 * for the totals, which makes the sheet draw the plain bar with a close button. It is called on
 * each render and builds fresh elements and handlers each time. The close function is used by the
 * category's tap alone.
 */
function entityHeader(selection: PostStatisticsSelection, close: () => void): EntityHeader | undefined {
  const { project, category, account } = selection;
  if (project) {
    const lines = projectLines(project);
    const subtitle = project.category ? (
      <span className="statistics-sheet-subtitle" style={subtitleText} data-testid={`${ID}.subtitle`}>
        {mirroredTag(15, GREY)}
        <span className="statistics-sheet-subtitle-text">{project.category}</span>
      </span>
    ) : undefined;
    // The project opens above the sheet; back returns to the statistics as they were.
    const openProject = () => navigationService().currentPageHandle()?.push(RouteNames.project, { projectId: project.project.id });
    // The height grows with the content: 200 with a category subtitle or 180 without, plus 20 for
    // each info line. A project with a category and three lines gets 260. A change to the font or
    // spacing of the lines has to be matched in these numbers.
    return {
      title: project.project.name,
      avatar: (
        <button type="button" className="statistics-plain-button" onClick={heldTap(openProject)} data-testid={`${ID}.avatar`}>
          <BrandNetworkImage url={project.project.logo} showDummyImageOnError width={80} height={80} borderRadius={15} fit="cover" alt="" />
        </button>
      ),
      subtitle,
      lines,
      height: (subtitle ? 200 : 180) + 20 * lines.length,
    };
  }
  if (category) {
    // Leaves the sheet for a search of projects in this category. The order matters: the sheet
    // closes, the stack goes back to its root, the projects tab is selected, and the search comes
    // last.
    const search = () => {
      close();
      const nav = navigationService();
      // eslint-disable-next-line nav/no-top-step -- a root-tab road: back to "/" and the projects tab
      nav.navigator.popUntilRoot();
      nav.changeRootTab(RootTab.projects);
      // The search waits for the next frame and then 500 ms more, which leaves the projects tab
      // time to appear first. It uses just the captured navigation service and category, so it
      // still works after this sheet is gone.
      requestAnimationFrame(() => setTimeout(() => nav.searchProjectsByCategory(category.category), 500));
    };
    // There is no subtitle and there are no info lines here, so the height is a fixed number.
    return {
      title: category.category.name,
      avatar: (
        <button type="button" className="statistics-plain-button statistics-sheet-category" onClick={search} data-testid={`${ID}.avatar`}>
          {mirroredTag(48, '#fff')}
        </button>
      ),
      lines: [],
      height: 150,
    };
  }
  if (account) {
    const network = account.account.network;
    // The row supplies the username and network, but the profile picture comes from the linked
    // account. Without a linked account or a picture, the network's icon takes the whole avatar
    // instead of sitting on it as a badge.
    const linked = globalCubit(AccsCubit).getAccountById(account.account.id);
    return {
      title: account.account.username,
      avatar: linked?.profilePicture ? (
        <span className="statistics-sheet-account">
          <BrandNetworkImage url={linked.profilePicture} showDummyImageOnError width={80} height={80} borderRadius={15} fit="cover" alt="" />
          <span className="statistics-sheet-account-badge" style={{ background: networkFill(networkLook(network)) }}>
            <BrandNetworkSvgIcon url={network.circleIcon} width={30} height={30} socialNetworkPicture errorIconSize={16} />
          </span>
        </span>
      ) : (
        <BrandNetworkImage url={network.circleIcon} width={80} height={80} borderRadius={15} fit="cover" alt={network.name ?? network.slug} />
      ),
      subtitle: network.name ? (
        <span className="statistics-sheet-subtitle" style={subtitleText} data-testid={`${ID}.subtitle`}>
          <span className="statistics-sheet-subtitle-text">{network.name}</span>
        </span>
      ) : undefined,
      lines: [],
      height: 180,
    };
  }
  // No row was chosen, so the sheet covers the totals of the period.
  return undefined;
}

/**
 * Holds the sheet's range, filters and tab, and passes changes on to the two cubits. The tables
 * draw from the cubits, while the graph is given the range and filters from this component's
 * state, so both have to be updated together.
 */
function PostStatisticsSheet({ selection, close }: { selection: PostStatisticsSelection; close: () => void }) {
  // The two cubits differ in their date group alone. Separate holders let each tab keep its own
  // rows and its own progress in loading more, so switching tabs does not throw away what was
  // loaded.
  const week = useOwned(() => new StatisticsPostsCubit(selection.category, selection.dateRange, DateGroup.week, selection.project, undefined, { account: selection.account }));
  const month = useOwned(() => new StatisticsPostsCubit(selection.category, selection.dateRange, DateGroup.month, selection.project, undefined, { account: selection.account }));
  // The handle of the sheet's own route. The graph is pushed through it, so it belongs to this
  // sheet and not to whichever page happens to be current when the code has loaded.
  const sheet = useRouteHandle();
  // Index 0 is the week and 1 the month. The count of 2, the order of the tabs, the order of the
  // views and the index checks below all rely on this, so a new tab has to be added in each of
  // them.
  const [controller] = useState(() => new TabController(2));
  useTabController(controller);
  const [tabs] = useState(() => [new BrandTab(StringExtension.capitalize(Localize.s('week'))), new BrandTab(StringExtension.capitalize(Localize.s('month')))]);
  // The graph's arguments spread the selection first and put this range after it, so the graph
  // opens with the range on screen and not the one the sheet was opened with.
  const [dateRange, setDateRange] = useState(selection.dateRange);
  const [filters, setFilters] = useState<StatisticsFilters | undefined>(undefined);
  // The content hands out its scroll element through a promise, so this is null at first. Keeping
  // it in state, and not in a ref, causes the render that passes the element to the header.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  // Both cubits are watched although one tab shows at a time, because hooks may not be called
  // conditionally.
  const weekState = useCubitState(week);
  const monthState = useCubitState(month);
  // The returned state is not needed, but the subscription is: the header looks up the linked
  // account directly while rendering, and without this line an account that loads or changes later
  // would not update the avatar.
  useCubitState(globalCubit(AccsCubit));

  // The two tables start their holders as they mount, week first; the sheet closes them.
  useEffect(() => {
    return () => {
      week.close();
      month.close();
    };
  }, [week, month]);

  // The graph's page and the chart library load while the sheet is read: loaded and run on the
  // chart button's tap, they made most of the graph's first long task.
  useEffect(() => {
    // A failed preload is dropped so that it does not surface as an unhandled rejection. Nothing
    // is shown for it, and a tap on the chart button calls the loader again and meets any failure
    // itself.
    const timer = setTimeout(() => void loadGraphPage().catch(() => undefined), GRAPH_PRELOAD_MS);
    // Closing the sheet within the 500 ms means the graph's code is not requested by this timer.
    return () => clearTimeout(timer);
  }, []);

  // The cubit and the state on the next line must come from the same tab, since the check for
  // further rows compares one with the other.
  const selected = controller.index === 0 ? week : month;
  const selectedState = controller.index === 0 ? weekState : monthState;
  // With 20 rows of a total of 45 the loader is drawn; at 45 of 45 it is gone. In states other
  // than loaded there is no total to compare with, so it is left out.
  const canLoadMore = selectedState instanceof StatisticsPostsLoaded && selected.rows.length < selectedState.meta.total;
  // The graph's code may still be on its way: the chart buttons hold their taps until the page is pushed (and closed).
  const { tap: graph } = useGuardedTap(() => openGraphPage({ ...selection, filters, dateRange, dateGroup: controller.index === 0 ? DateGroup.week : DateGroup.month }, sheet));
  // Built anew on each render, so a change in the linked accounts reaches the avatar.
  const header = entityHeader(selection, close);
  // The filter offers what the sheet is not already narrowed by: a project or a category can be
  // filtered by accounts, an account by categories. The totals get no filter type. Project and
  // category are tested first, so a selection that also had an account would still get accounts.
  const filterType = selection.project || selection.category ? FilterType.accounts : selection.account ? FilterType.categories : undefined;

  return (
    <div className="statistics-sheet" data-testid={ID}>
      <IonContent ref={(el) => void el?.getScrollElement().then(setScrollEl)} data-testid={`${ID}.content`}>
        {header ? (
          <>
            <BrandAppBarAvatarWithTitle
              contentHeight={header.height}
              scrollElement={scrollEl}
              backgroundColor="var(--brand-surface, #fff)"
              canPop
              onClose={close}
              onChart={() => graph?.()}
              avatar={header.avatar}
              underAvatar={
                <div className="statistics-sheet-under">
                  <div className="statistics-ellipsis" style={BrandTypography.titleMediumBold} data-testid={`${ID}.name`}>
                    {noBreak(header.title)}
                  </div>
                  {header.subtitle}
                  {header.lines.length ? <div style={{ height: 24 }} /> : null}
                  {header.lines.map((line) => (
                    <div key={line} className="statistics-ellipsis" style={{ ...BrandTypography.footnote, color: GREY }} data-testid={`${ID}.line`}>
                      {line}
                    </div>
                  ))}
                </div>
              }
              title={<span className="statistics-ellipsis" style={BrandTypography.bodyBold}>{header.title}</span>}
            />
            <div style={{ height: 10 }} />
          </>
        ) : (
          <BrandAppBarInner
            title={Localize.s('total')}
            height={50}
            leading={<BrandButton.text text={Localize.s('close')} onTap={close} testId={`${ID}.close`} />}
            showBack={false}
            trailing={
              <span data-testid={`${ID}.chart`}>
                <BrandCircleButton size={36} bgColor="transparent" onTap={graph}>
                  <IonIcon icon={barChartOutline} style={{ color: BrandColors.accent, fontSize: 22 }} aria-label={Localize.s('showStatistics')} />
                </BrandCircleButton>
              </span>
            }
            testId={`${ID}.app_bar`}
          />
        )}
        <div style={{ padding: 16 }}>
          <BrandCupertinoTabBar
            controller={controller}
            tabs={tabs}
            themed={{ background: ThemeColors.tertiary, selectedText: ThemeColors.onSurface }}
            testId={`${ID}.tabs`}
          />
        </div>
        <StatisticsPostFilters
          dateRange={dateRange}
          filterType={filterType}
          filters={filters}
          onFiltersChanged={(next) => {
            // The state is set at once for the filter row and the graph's arguments, without
            // waiting for the tables to load.
            setFilters(next);
            // The hidden tab's cubit is updated as well, so switching tabs shows the same filter.
            // Each cubit is asked first whether the value differs from its own, which avoids a
            // needless change.
            for (const cubit of [week, month]) if (cubit.isStatFilterChanged(next)) void cubit.onStatFilterChanged(next);
          }}
          onDateChanged={(range) => {
            // This copy moves the date control and becomes the range for the graph.
            setDateRange(range);
            // Same rule as for the filters: both tabs are offered the new range, and a cubit that
            // already has it is left alone. The calls are not awaited, so the two run side by
            // side.
            for (const cubit of [week, month]) if (cubit.isDateFilterChanged(range)) void cubit.onDateFilterChanged(range);
          }}
          testId={`${ID}.filters`}
        />
        <BrandTabBarView controller={controller} testId={`${ID}.views`}>
          {[<StatisticsPostsTable key="w" postsCubit={week} testId={`${ID}.week`} />, <StatisticsPostsTable key="m" postsCubit={month} testId={`${ID}.month`} />]}
        </BrandTabBarView>
        {canLoadMore ? (
          <BrandLoadMore
            key={controller.index}
            state="idle"
            onLoadMore={async () => {
              // The cubit is the one captured when this was rendered, so a tab switch during the
              // load does not redirect the result. The tab index as key gives each tab a new
              // loader, so a failed look does not carry over to the other tab.
              await selected.getPostStatistics({ loadMore: true });
              // Read after the await, because the cubit's state tells whether the load worked; a
              // state other than loaded is reported as failed.
              return selected.state instanceof StatisticsPostsLoaded ? 'idle' : 'failed';
            }}
          />
        ) : null}
      </IonContent>
    </div>
  );
}

/**
 * Opens the post statistics of a period, for one row of a statistics tab or for all, as a sheet
 * of the page stack: pages it opens (the graph, the account list) go over it, and it closes
 * with the stack. Completes when it is closed.
 */
export async function showPostStatisticsBottomSheet(selection: PostStatisticsSelection): Promise<void> {
  // Without a current page nothing is pushed and the promise settles straight away, so a caller
  // cannot tell that apart from a sheet that was opened and closed.
  await navigationService().currentPageHandle()?.pushRoute({ settings: {}, kind: 'sheet', page: 'PostStatisticsSheet', element: <RoutedSheet selection={selection} /> });
}

/**
 * The route handle comes from a hook, which the plain function above cannot call, so this
 * component reads it from inside the pushed route. Closing pops through that handle, which ties it
 * to this sheet's route.
 */
function RoutedSheet({ selection }: { selection: PostStatisticsSelection }) {
  const handle = useRouteHandle();
  return <PostStatisticsSheet selection={selection} close={() => handle.pop()} />;
}
