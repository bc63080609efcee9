/*
 * Shows one project's results: its info lines, the filters and a table that pages on at its end.
 * The project is loaded first, and page 1 of the results is asked for only once the project holder
 * is in its loaded state. The results holder lives as long as the page, while the tab that listens
 * to it is mounted only while the project is loaded. Each loaded results state passes through
 * `ResultsPaging`, which gathers the rows of several pages. That object is changed in place, so
 * the tab raises a counter to make React draw the change.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { CubitProvider, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ProjectLoaded, ProjectLoading, ProjectLoadingFailure } from '#/logic/bloc/project/main/project_main_state';
import { ResultsTableTargetCubit, ResultsTableTargetFailure, ResultsTableTargetLoaded } from '#/logic/bloc/results/results_table_target/results_table_target_cubit';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { Project } from '#/logic/models/projects/project';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import type { ResultTargetActions } from '#/logic/models/results/results_models';
import { FilterType, StatisticsFilters } from '#/logic/models/statistics/statistics_models';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandLoadMore, BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { resultsInfoLines } from '../results_info_lines';
import { StatisticsIcons } from '../statistics_glyphs';
import { StatisticsPostFilters } from '../statistics_post_filters';
import { ResultsTable } from './results_table';
import './results.css';
import type { ProjectResultsPageData } from '#/logic/models/results/results_page_data';

function descriptionLines(project: ProjectMain): string[] {
  const d = project.description;
  return resultsInfoLines({ avgResultsDays: d.avgResultsDays, resultsLastUpdate: d.resultsLastUpdate, holdDays: d.moderation.holdDays });
}

/** The rows shown and the paging of the results tab, kept across the holder's states. */
export class ResultsPaging {
  rows: ResultTargetActions[] = [];
  /**
   * The last page asked for, counted from 1; `next` raises it before the request is sent.
   */
  page = 1;
  isLoadingMore = false;

  /** A first page replaces the rows; a later page within the paging total is added. */
  take(state: ResultsTableTargetLoaded): void {
    // Any loaded state ends the wait, whether it came from paging or from a new first page.
    this.isLoadingMore = false;
    if (state.isFirstPage) {
      this.page = 1;
      this.rows = [];
    }
    // With a total of 45 and 20 per page this gives 3, so a third page is added, while a fourth
    // would fail `3 >= 4` and be dropped. The lower bound of 1 avoids a division by zero.
    const pages = Math.ceil(state.data.meta.total / Math.max(1, state.data.meta.perPage));
    // A first page is taken whatever the total says: a total of 0 gives 0 pages, and `0 >= 1`
    // alone would drop its rows. An empty answer leaves the rows as they are, which for a first
    // page means empty.
    if (state.data.data.length > 0 && (pages >= this.page || state.isFirstPage)) this.rows = [...this.rows, ...state.data.data];
  }

  /** The next page to ask for; no second one while one is loading. */
  next(): number | undefined {
    // The flag is set before the caller awaits anything, so of two calls in a row from page 1 the
    // first gets 2 and the second gets undefined.
    if (this.isLoadingMore) return undefined;
    this.isLoadingMore = true;
    this.page += 1;
    return this.page;
  }

  /**
   * Ends the wait after a load that gave no loaded state, since `take` runs only for loaded ones.
   */
  loaded(): void {
    this.isLoadingMore = false;
  }
}

function ProjectResultsTab({ projectId, cubit }: { projectId: number; cubit: ResultsTableTargetCubit }) {
  const state = useCubitState(cubit);
  // Made once per mount and kept between renders, so a tab that is mounted again starts with no
  // rows.
  const [paging] = useState(() => new ResultsPaging());
  const [, redraw] = useState(0);
  useEffect(() => {
    // Every loaded state: a first page replaces the rows; a later page within the total is added.
    const off = cubit.subscribe((s) => {
      // Other states leave the gathered rows and the page number alone.
      if (!(s instanceof ResultsTableTargetLoaded)) return;
      paging.take(s);
      redraw((n) => n + 1);
    });
    // A tab mounted while the holder is already loaded has empty paging, so page 1 is asked for
    // again to fill it. This comes after the subscription so that the answer reaches `take`.
    if (cubit.state instanceof ResultsTableTargetLoaded) void cubit.getTableData(1);
    // The holder outlives the tab, so without this an unmounted tab's listener would go on
    // receiving states.
    return off;
  }, [cubit, paging]);

  const loaded = state instanceof ResultsTableTargetLoaded ? state : undefined;
  // With 20 rows gathered of 45 there is more to load; at 45 there is not. Data from the cache is
  // not paged on.
  const canLoadMore = loaded !== undefined && paging.rows.length < loaded.data.meta.total && !loaded.isCacheData;
  return (
    <div data-testid="project_results_tab">
      <StatisticsPostFilters
        dateRange={cubit.dateRange ?? BrandDatePickerRangeResponse.getDefaultRangeForStatistics()}
        filterType={FilterType.accounts}
        filters={cubit.filters}
        onDateChanged={(range) => {
          // The filter bar reads the range straight from the holder during render, so the redraw
          // lets it read again without waiting for a new state. The filters below do the same.
          cubit.onDateFilterChanged(range);
          redraw((n) => n + 1);
        }}
        onFiltersChanged={(next) => {
          // The project is set again on every change, so whatever the filter bar hands back, the
          // results stay with this page's project.
          cubit.targetFiltersChanged(next.copyWith({ project: Project.fromProjectId(projectId) }));
          redraw((n) => n + 1);
        }}
        testId="project_results_tab.filters"
      />
      {loaded ? (
        <>
          <ResultsTable rows={paging.rows} total={loaded.data.total} />
          {paging.isLoadingMore ? (
            <div style={{ display: 'grid', placeItems: 'center', padding: 8 }}>
              <IonSpinner name="circular" style={{ width: 24, height: 24 }} />
            </div>
          ) : paging.rows.length === 0 ? (
            <BrandEmptyResultsWidget big title={Localize.s('noDataForSelectgedPeriod')} />
          ) : null}
          {canLoadMore && !paging.isLoadingMore ? (
            <BrandLoadMore
              state="idle"
              onLoadMore={async () => {
                const page = paging.next();
                if (page === undefined) return 'idle';
                // Shows the spinner and takes the load-more element away, as `isLoadingMore` is
                // now true.
                redraw((n) => n + 1);
                await cubit.getTableData(page);
                // After a successful load `take` has already cleared the flag; this call covers
                // the failed one, which would otherwise block all further paging.
                paging.loaded();
                // The state is read from the holder after the wait, because the `state` of this
                // render dates from before the request.
                return cubit.state instanceof ResultsTableTargetLoaded ? 'idle' : 'failed';
              }}
            />
          ) : null}
          <div style={{ height: 100 }} />
        </>
      ) : (
        <BrandLoadingStateWidget
          isLoading={!(state instanceof ResultsTableTargetFailure)}
          isFailed={state instanceof ResultsTableTargetFailure}
          errorText={Localize.s('layoutsLoadingError')}
          onRetry={() => cubit.refresh({ forceLoading: true })}
          testId="project_results_tab.loading_state"
        />
      )}
    </div>
  );
}

/** "/project/results": a project's leads with their totals, by period and account. */
export function ProjectResultsPage({ data }: { data: ProjectResultsPageData }) {
  // A project holder handed in belongs to the screen that opened this page: only one made here closes with it.
  const ownProject = useOwned(() => (data.projectCubit ? undefined : new ProjectMainCubit()));
  // The `!` rests on the factory above, which leaves the holder out only when one was handed in.
  const projectCubit = data.projectCubit ?? ownProject!;
  // The period and filters are set inside the factory, so they are in place before the effect
  // below asks for the first page. Without a blogger id the results are not narrowed to an
  // account.
  const resultsCubit = useOwned(() => {
    const cubit = new ResultsTableTargetCubit();
    const account = data.bloggerId === undefined ? undefined : globalCubit(AccsCubit).getAccountById(data.bloggerId);
    cubit.dateRange = data.dateRange;
    cubit.filters = new StatisticsFilters({ project: Project.fromProjectId(data.projectId), account });
    return cubit;
  });
  const projectState = useCubitState(projectCubit);
  const resultsState = useCubitState(resultsCubit);

  // Serves both the first load and the retry button. The order matters: after a project load that
  // did not succeed, no results are asked for.
  const loadProjectThenResults = async () => {
    await projectCubit.getProject(data.projectId);
    if (projectCubit.state instanceof ProjectLoaded) await resultsCubit.getTableData(1);
  };
  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.viewProjectAnalytics, { params: { project_id: data.projectId } });
    // A holder handed in may already have its project, and then the project request is skipped.
    if (projectCubit.state instanceof ProjectLoaded) void resultsCubit.getTableData(1);
    else void loadProjectThenResults();
    // Once per holder: a page shown again with new holders loads them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [projectCubit, resultsCubit]);

  const project = projectState instanceof ProjectLoaded ? projectState.project : undefined;
  return (
    <IonPage data-testid="project_results_page">
      <BrandAppBarInner testId="project_results_page.app_bar" />
      <IonContent data-testid="project_results_page.content">
        <BrandSmartRefresher
          disabled={!(resultsState instanceof ResultsTableTargetLoaded) || !project}
          onRefresh={async () => {
            // Success is judged by the state the holder is in after the refresh, not by what the
            // call returns.
            await resultsCubit.refresh();
            return resultsCubit.state instanceof ResultsTableTargetLoaded;
          }}
        />
        <div className="results-header">
          <IonIcon icon={StatisticsIcons.barChart} style={{ fontSize: 40, color: BrandColors.accent }} aria-hidden="true" />
          <h1 style={{ ...BrandTypography.h1, margin: 0 }}>{Localize.s('results')}</h1>
        </div>
        {project ? (
          <>
            <div className="results-lines">
              {descriptionLines(project).map((line) => (
                <div key={line} style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey }} data-testid="project_results_page.line">
                  {line}
                </div>
              ))}
            </div>
            {/* Handed in, not owned: the table comes and goes with the project's state, the holder
                stays as long as the page (a failed fresh load and its retry reuse it). */}
            <CubitProvider type={ResultsTableTargetCubit} value={resultsCubit}>
              <ProjectResultsTab projectId={data.projectId} cubit={resultsCubit} />
            </CubitProvider>
          </>
        ) : (
          <BrandLoadingStateWidget
            isLoading={projectState instanceof ProjectLoading}
            isFailed={projectState instanceof ProjectLoadingFailure}
            errorText={Localize.s('projectLoadingError')}
            onRetry={() => loadProjectThenResults()}
            testId="project_results_page.loading_state"
          />
        )}
      </IonContent>
    </IonPage>
  );
}
