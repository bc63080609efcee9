/*
 * Shows posts under day titles and keeps that list current through paging, pull-to-refresh,
 * filters, the scanner and edits made in a post's sheet. The cubit holds the posts grouped by day;
 * each draw flattens the groups into rows, and a virtualizer mounts those near the screen. Every
 * card row carries its day's own array, so a change from the sheet is written into the cubit's
 * groups in place and followed by a forced redraw. Opened with preset filters, the page skips the
 * scan check and hides the filter and scanner controls.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { documentTextOutline, optionsOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { AllPublicationsCubit } from '#/logic/bloc/publications/all_publications_cubit';
import { AllPublicationsLoaded, AllPublicationsLoading, AllPublicationsLoadingFailed, type GroupedPosts } from '#/logic/bloc/publications/all_publications_state';
import { PublicationsScannerCubit } from '#/logic/bloc/publications_scanner/publications_scanner_cubit';
import { PublicationsScannerLoaded } from '#/logic/bloc/publications_scanner/publications_scanner_state';
import { AllPublicationsFiltersFormCubit } from '#/logic/forms/publications/all_publications_filters_form_cubit';
import { ActionType } from '#/logic/models/project_request/action_type';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { PublicationsFilters } from '#/logic/models/publications/publications_filters';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { CacheDataUpdateLoader } from '#/ui/components/images/cache_data_update_loader';
import { BrandLoadMore, BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { dateFnsLocale } from '#/utils/formatting/date_locale';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { PublicationCard } from './components/publication_card';
import { showPublicationBottomSheet } from './components/publication_bottom_sheet';
import { PublicationsScannerButton } from './components/publications_scanner_button';
import { showPostScanner } from './components/publications_scanner_dialog';
import { PublicationsScannerMessage } from './components/publications_scanner_message';
import './publications.css';
import type { AllPublicationsPageData } from '#/logic/models/publications/publications_page_data';

/**
 * Start of the day in local time, built from the calendar fields; rounding the timestamp down to
 * whole days would give midnight in UTC instead.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** "today, d MMMM", "yesterday", or "d MMMM" with the year when it is not this year's. */
/** The header's title on one line, shrinking by whole pixels down to 12 px before the ellipsis. */
function PublicationsTitle() {
  const title = Localize.s('publications');
  const ref = useFitText<HTMLHeadingElement>(title, BrandTypography.h2.fontSize as number, 12, true);
  return (
    <h2 ref={ref} style={{ ...BrandTypography.h2, display: 'block', flex: '0 1 auto', minWidth: 0, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="all_publications.title">
      {title}
    </h2>
  );
}

/**
 * Both arguments must be local midnights, because the days are compared as exact numbers. On 1
 * January, 31 December is "yesterday" and returns before any year is added, while 30 December gets
 * its year, as it differs from today's.
 */
export function publicationsDayTitle(day: number, today: number): string {
  const date = new Date(day);
  // Steps back by calendar day, not by 24 hours: after a 23-hour day of a clock change, 24 hours
  // before midnight falls two days back. On the 1st, setDate(0) gives the last day of the previous
  // month.
  const yesterday = midnight(new Date(new Date(today).setDate(new Date(today).getDate() - 1)));
  if (day === yesterday) return Localize.s('yesterday');
  const dayMonth = format(date, 'd MMMM', { locale: dateFnsLocale() });
  const text = day === today ? `${Localize.s('today')}, ${dayMonth}` : dayMonth;
  return date.getFullYear() === new Date(today).getFullYear() ? text : `${text} ${date.getFullYear()}`;
}

/** One row of the windowed list: a day's title or one card of that day. */
export type PublicationsRow = { kind: 'title'; day: number; first: boolean } | { kind: 'card'; day: number; post: ProjectRequestPost; list: ProjectRequestPost[] };

/** The day groups as rows, in map order; a day left without posts keeps its title. */
export function publicationsRows(groups: GroupedPosts): PublicationsRow[] {
  // Groups of two posts and none give four rows: title, card, card, title.
  const rows: PublicationsRow[] = [];
  for (const [day, posts] of groups) {
    // True just for the title pushed while `rows` is still empty; that title is drawn without the
    // 32 px gap above it.
    rows.push({ kind: 'title', day, first: rows.length === 0 });
    // The group's own array, not a copy. It goes on each card row so that applyPostUpdate can
    // later change the group itself.
    const list = posts as ProjectRequestPost[];
    for (const post of list) rows.push({ kind: 'card', day, post, list });
  }
  return rows;
}

/** Replaces the changed post in its day's list, or drops it when it was deleted; false when it is not there. */
export function applyPostUpdate(list: ProjectRequestPost[], changed: ProjectRequestPost): boolean {
  const index = list.findIndex((p) => p.id === changed.id);
  // Must come before the edits below: with -1, splice would remove the last post of the day.
  if (index < 0) return false;
  // Both branches change the array in place, so no new state is emitted and the caller has to
  // redraw. Deleting a day's last post leaves an empty array, and that day still gets its title
  // row.
  if (changed.action === ActionType.delete) list.splice(index, 1);
  else list[index] = changed;
  return true;
}

/**
 * Assumed card height in pixels until the row is mounted and measured.
 */
const ROW_ESTIMATE = 88;

/** Only the rows near the screen are drawn: a thousand posts scroll without long layouts. */
function PublicationsRows({ rows, scrollEl, today, onTap }: { rows: PublicationsRow[]; scrollEl: HTMLElement | null; today: number; onTap: (row: Extract<PublicationsRow, { kind: 'card' }>) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the rows start in the scroller; the strips above them come and go, so it is read after
  // every draw, and set only when it moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  useLayoutEffect(() => {
    const el = box.current;
    // The scroll element arrives after the first draw; the effect runs again on the draw that
    // brings it.
    if (!el || !scrollEl) return;
    // Scrolling cancels out: with the box at 300, the scroller at 100 and scrollTop 500 the result
    // is 700, and 50 px further down it is 250 - 100 + 550, again 700. The value moves only when
    // the content above the rows changes height.
    const top = Math.round(el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop);
    // The comparison ends the cycle of measuring and drawing: a new margin causes one more draw,
    // which then finds it equal. Rounding keeps sub-pixel differences from counting as a move.
    if (top !== margin) setMargin(top);
  });
  // The virtualizer re-renders this component itself on scroll; nothing here relies on memoising.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollEl,
    estimateSize: (i) => (rows[i]?.kind === 'title' ? 56 : ROW_ESTIMATE),
    overscan: 8,
    scrollMargin: margin,
    // Measured heights are remembered by key, so after a deletion the rows below keep their own
    // heights, which index keys would shift by one. The prefixes keep a day's timestamp from
    // clashing with a post's id.
    getItemKey: (i) => {
      const row = rows[i]!;
      return row.kind === 'title' ? `day.${row.day}` : `post.${row.post.id}`;
    },
  });
  // The box is as tall as the whole list, though few rows are mounted, so the scrollbar stays
  // right. An item's start counts from the top of the scroller, margin included; the transform
  // takes the margin off, so a start of 700 with a margin of 700 puts the row at 0 in the box.
  return (
    <div ref={box} className="publications-groups" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index]!;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="publications-row"
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            {row.kind === 'title' ? (
              <h3
                className="publications-group-title"
                style={{ ...BrandTypography.text17, fontWeight: 600, paddingTop: row.first ? 0 : 32 }}
                data-testid={`all_publications_page.group.${format(new Date(row.day), 'yyyy-MM-dd')}`}
              >
                {publicationsDayTitle(row.day, today)}
              </h3>
            ) : (
              <div className="publications-card-slot">
                <PublicationCard post={row.post} onTap={() => onTap(row)} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The blogger's posts grouped by day, with paging, pull-to-refresh, the filters and the scanner. */
export function AllPublicationsPage({ data }: { data: AllPublicationsPageData | undefined }) {
  const cubit = useCubit(AllPublicationsCubit);
  const scanner = useCubit(PublicationsScannerCubit);
  const state = useCubitState(cubit);
  const page = useRouteHandle();
  // Taken once, so all day titles are compared with the same midnight across redraws.
  const [today] = useState(() => midnight(new Date()));
  // Decided once for the life of the page: data that neither opens the scanner nor comes from the
  // menu means the filters were chosen by the opener.
  const [hasPresetFilters] = useState(() => data !== undefined && !data.openScanner && !data.fromMenu);
  const [preset] = useState(() => (hasPresetFilters && data ? new PublicationsFilters(false, data.project, data.account, data.statuses ?? []) : undefined));
  // The form takes the preset directly, because the cubit receives it only in the effect below,
  // after this first draw.
  const form = useOwned(() => new AllPublicationsFiltersFormCubit(preset ?? cubit.filters));
  const [loadingMore, setLoadingMore] = useState(false);
  // Kept in state, not in a ref: IonContent delivers the element through a promise, and the app
  // bar and the rows need a draw to receive it.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  // Forces a draw after changes that emit no state, such as a post replaced inside its day's
  // array.
  const [, redraw] = useState(0);

  useEffect(() => {
    // The preset has to be in the cubit before the first request is made.
    if (preset) cubit.setFilters(preset);
    // Not awaited, so the list loads while the scan information is fetched.
    void cubit.getPublications({ useCache: true });
    if (hasPresetFilters) return;
    void scanner.getScanInfo({ isInitial: true }).then(async () => {
      const report = scanner.state;
      // Goes on only with a finished, successful report that has a scan date; otherwise neither
      // the scanner sheet nor the second list request happens.
      if (!(report instanceof PublicationsScannerLoaded) || report.isUpdating || report.isUpdateFailed || !report.latestScanDate) return;
      if (data?.openScanner) await page.openSheet(() => showPostScanner(scanner));
      // The list is asked again only when the report has scan entries. This waits for the scanner
      // sheet's promise if one was opened, and reads the cubit's state at that point: a loaded
      // list is refreshed, anything else gets a plain request.
      if (report.scanInfos.length > 0) void cubit.getPublications(cubit.state instanceof AllPublicationsLoaded ? { refresh: true } : {});
    });
  }, [cubit, scanner, hasPresetFilters, data, preset, page]);

  // The reload after "apply" shows as the list's own loading: the filter button holds its taps
  // meanwhile without a spinner of its own.
  const openFilters = async () => {
    // The form outlives the filters page, so it is filled from the cubit at each opening; edits
    // left by a visit that ended without applying do not come back.
    form.takeFrom(cubit.filters);
    const result = await page.push<typeof RouteNames.publicationsFilters, PublicationsFilters>(RouteNames.publicationsFilters, form);
    // Closing the filters page without applying gives no PublicationsFilters, and then the list is
    // not reloaded.
    if (!(result instanceof PublicationsFilters)) return;
    cubit.setFilters(result.deepCopy());
    await cubit.getPublications();
    redraw((n) => n + 1);
  };

  // `list` is the array the tapped row carried. A post no longer in it changes nothing and causes
  // no draw.
  const onUpdatePost = (changed: ProjectRequestPost, list: ProjectRequestPost[]) => {
    if (applyPostUpdate(list, changed)) redraw((n) => n + 1);
  };
  // The sheet works on a copy of the post made with returnCurrentEntity set, and reports back
  // through the two callbacks. This function and onNewPublicationAdded call each other; the later
  // const is already set by the time a tap gets here.
  const openSheet = (post: ProjectRequestPost, list: ProjectRequestPost[]) =>
    void showPublicationBottomSheet(
      (created) => onNewPublicationAdded(created, list),
      (changed) => onUpdatePost(changed, list),
      post.copyWith({ returnCurrentEntity: true }),
    );
  const onNewPublicationAdded = (created: ProjectRequestPost, list: ProjectRequestPost[]) => {
    // The created post goes in through the cubit, not through `list`, and its own sheet is opened
    // next.
    cubit.addNewPost(created);
    openSheet(created, list);
  };

  const loaded = state instanceof AllPublicationsLoaded ? state : undefined;
  // Summed over the day arrays, since those are what applyPostUpdate edits: days of 3, 0 and 2
  // posts give 5, and a deletion lowers the count on the next draw.
  const shownCount = loaded ? [...loaded.groupedPosts.values()].reduce((n, l) => n + l.length, 0) : 0;
  // Pull-to-refresh is off over a cached list and while a further page is loading, so the two
  // requests are not started together from here.
  const canRefresh = loaded !== undefined && !loaded.isCachedData && !loadingMore;
  // With 20 posts shown of 45 the paging footer is drawn; at 45 it goes away. A cached list does
  // not page, whatever its count.
  const canLoadMore = loaded !== undefined && !loaded.isCachedData && shownCount < loaded.meta.total;
  const count = cubit.filters.filtersCount;

  return (
    <IonPage data-testid="all_publications_page">
      <BrandAppBarInnerWithAnimatedTitle
        title={Localize.s('publications')}
        showBack={!data?.fromMenu}
        // The page's own heading names it; the bar's title shows once that heading has scrolled away.
        showTitleOffset={50}
        scrollElement={scrollEl}
        trailing={
          hasPresetFilters ? undefined : (
            <span className="publications-actions">
              <span className="publications-filter">
                <BrandSquareButton icon={<IonIcon aria-hidden="true" icon={optionsOutline} style={{ color: '#1270FF', fontSize: 24 }} />} label={Localize.s('filter')} onTap={() => openFilters()} busyLook={false} testId="all_publications_page.filter" />
                {count > 0 ? (
                  <span className="publications-filter-badge" data-testid="all_publications_page.filter.badge">
                    {count}
                  </span>
                ) : null}
              </span>
              <PublicationsScannerButton cubit={scanner} reloadList={() => void cubit.getPublications()} />
            </span>
          )
        }
        testId="all_publications_page.app_bar"
      />
      <IonContent ref={(el) => void el?.getScrollElement().then(setScrollEl)}>
        <BrandSmartRefresher
          disabled={!canRefresh}
          onRefresh={async () => {
            // The pull gesture ends when both the list and the scan information have answered.
            await Promise.all([cubit.getPublications({ refresh: true }), scanner.getScanInfo()]);
            // Read from the cubit, because `state` in this closure is still the one from the draw
            // that made the handler.
            return cubit.state instanceof AllPublicationsLoaded;
          }}
        />
        <div className="publications-header">
          <IonIcon icon={documentTextOutline} style={{ fontSize: 28, color: '#1270FF' }} aria-hidden="true" />
          <PublicationsTitle />
        </div>
        {hasPresetFilters ? null : <PublicationsScannerMessage cubit={scanner} />}
        {loaded ? (
          <>
            <CacheDataUpdateLoader isUpdating={loaded.isCachedData} />
            {loaded.posts.length > 0 ? (
              <div data-testid="all_publications_page.list" data-cached={loaded.isCachedData} data-count={shownCount}>
                <PublicationsRows rows={publicationsRows(loaded.groupedPosts)} scrollEl={scrollEl} today={today} onTap={(row) => openSheet(row.post, row.list)} />
              </div>
            ) : (
              <p className="publications-nothing" style={BrandTypography.body} data-testid="all_publications_page.empty">
                {Localize.s('nothingWasFound')}
              </p>
            )}
            {canLoadMore ? (
              <BrandLoadMore
                state="idle"
                onLoadMore={async () => {
                  // Set before the request, so the draw that follows disables pull-to-refresh
                  // until the page has arrived.
                  setLoadingMore(true);
                  await cubit.getPublications({ isLoadMore: true });
                  setLoadingMore(false);
                  return cubit.state instanceof AllPublicationsLoaded ? 'idle' : 'failed';
                }}
              />
            ) : null}
          </>
        ) : (
          <BrandLoadingStateWidget
            isLoading={state instanceof AllPublicationsLoading}
            isFailed={state instanceof AllPublicationsLoadingFailed}
            errorText={Localize.s('getPublicationsError')}
            onRetry={() => {
              // The reset comes before the new request; the request's promise is returned so that
              // the caller of onRetry can wait for it.
              cubit.reset();
              return cubit.getPublications();
            }}
            testId="all_publications_page.loading_state"
          />
        )}
      </IonContent>
      {data?.fromMenu ? <BrandSeparateBottomNavigationBar /> : null}
    </IonPage>
  );
}
