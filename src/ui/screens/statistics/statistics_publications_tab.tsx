/*
 * Draws the publications tab of the statistics screen from a cubit and the state its parent hands
 * down. A state other than loaded goes to the shared loading view; the loaded one gives date
 * filters, then a table or an empty notice, then a loader for further pages. The tab does not
 * subscribe to `cubit` itself, so a new state has to arrive as a prop. Filters travel separately:
 * a form cubit is filled from the filters in force and pushed with the filters page, and the
 * page's result goes back into the cubit.
 */
import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import { useCubit } from '#/logic/bloc/base/cubit_react';
import {
  StatisticsPublicationsLoaded, StatisticsPublicationsLoading, StatisticsPublicationsLoadingFailure, type StatisticsPublicationsCubit, type StatisticsPublicationsState,
} from '#/logic/bloc/statistics/statistics_publications_cubit';
import { StatisticsPublicationsFiltersFormCubit } from '#/logic/forms/statistics/statistics_publications_filters_form_cubit';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { PublicationsFilters } from '#/logic/models/publications/publications_filters';
import type { Project } from '#/logic/models/projects/project';
import { Localize } from '#/logic/services/localization_service';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { BrandLoadMore } from '#/ui/components/lists/brand_refresher';
import { BrandColors } from '#/ui/theme/brand_colors';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { StatisticsDateFilters } from './statistics_date_filters';
import { StatisticsGlyph, StatisticsIcons, statisticsGlyph } from './statistics_glyphs';
import { StatisticsEmpty, StatisticsLoadingState } from './statistics_list_tabs';
import { StatisticsPublicationsTable } from './statistics_publications_table';

const ID = 'statistics_publications_tab';

/** The publication details sheet, once the posts feature offers one. */
export type OpenPublication = (post: ProjectRequestPost) => void;

/**
 * The badge count is read from the cubit while rendering, not from a subscription, so the badge
 * changes when the parent draws again; `onApplied` asks for that.
 */
function FilterButton({ cubit, onApplied }: { cubit: StatisticsPublicationsCubit; onApplied: () => void }) {
  const form = useCubit(StatisticsPublicationsFiltersFormCubit);
  const page = useRouteHandle();
  const count = cubit.filters.filtersCount;
  // The reload after "apply" shows as the tab's own loading: the button holds its taps meanwhile
  // without a spinner of its own.
  const open = async () => {
    // The page opens on the filters in force; edits left by "cancel" never reach the list.
    form.project.setValue(cubit.filters.project as Project | undefined);
    form.account.setValue(cubit.filters.account);
    const result = await page.push<typeof RouteNames.statisticsPublicationsFilters, PublicationsFilters>(RouteNames.statisticsPublicationsFilters, form);
    // The type parameter of `push` checks nothing at run time, hence the `instanceof`: a page
    // closed with another result leaves the list and its filters as they are.
    if (!(result instanceof PublicationsFilters)) return;
    // The cubit gets a copy, so it does not share one filters object with whatever the page
    // returned.
    await cubit.applyFilters(result.deepCopy());
    onApplied();
  };
  return (
    <span className="statistics-filter">
      <BrandSquareButton icon={<IonIcon aria-hidden="true" icon={StatisticsIcons.sliders} style={{ color: BrandColors.accent, fontSize: 24 }} />} label={Localize.s('filter')} onTap={() => open()} busyLook={false} testId={`${ID}.filter`} />
      {count > 0 ? (
        <span className="statistics-filter-badge" data-testid={`${ID}.filter.badge`}>
          {count}
        </span>
      ) : null}
    </span>
  );
}

export interface StatisticsPublicationsTabProps {
  /**
   * Read during render for `dateRange` and the filters, so it has to be the cubit that `state`
   * came from.
   */
  cubit: StatisticsPublicationsCubit;
  state: StatisticsPublicationsState;
  onPeriodChanged: (range: BrandDatePickerRangeResponse) => void;
  /**
   * Left out, a tap on a publication does nothing.
   */
  onOpenPublication?: OpenPublication;
  /**
   * Gates the load-more element: while false it is not mounted, so this tab asks for no further
   * pages.
   */
  active: boolean;
}

/** The period's publications in a table, narrowed by account and project on the filters page. */
export function StatisticsPublicationsTab({ cubit, state, onPeriodChanged, onOpenPublication, active }: StatisticsPublicationsTabProps) {
  // The number itself is not read. Raising it renders the tab and its filter button again, which
  // brings the badge up to date even if the parent passes nothing new.
  const [, redraw] = useState(0);
  // Everything below relies on this narrowing for `publications`, `meta` and `lastResponse`. A
  // state that is neither loading nor failed reaches the loading view with both flags false.
  if (!(state instanceof StatisticsPublicationsLoaded)) {
    return (
      <StatisticsLoadingState
        loading={state instanceof StatisticsPublicationsLoading}
        failed={state instanceof StatisticsPublicationsLoadingFailure}
        onRetry={() => cubit.getPublications()}
        testId={`${ID}.loading_state`}
      />
    );
  }
  // With 40 publications held and a total of 95 the loader stays; at 95 of 95 it goes.
  const canLoadMore = state.publications.length < state.meta.total;
  return (
    <div className="statistics-tab" data-testid={ID}>
      <StatisticsDateFilters
        dateRange={cubit.dateRange}
        title={Localize.s('publicationsFor')}
        icon={<IonIcon icon={statisticsGlyph(StatisticsGlyph.publications)} style={{ fontSize: 24, color: BrandColors.accent }} aria-hidden="true" />}
        onChanged={onPeriodChanged}
        trailing={<FilterButton cubit={cubit} onApplied={() => redraw((n) => n + 1)} />}
        total={0}
        currencySymbol=""
        testId={`${ID}.date_filters`}
      />
      {state.publications.length > 0 ? (
        <StatisticsPublicationsTable publications={state.publications} totals={state.lastResponse.data.totals} onTap={(post) => onOpenPublication?.(post)} />
      ) : (
        <StatisticsEmpty />
      )}
      {active && canLoadMore ? (
        <BrandLoadMore
          state="idle"
          onLoadMore={async () => {
            await cubit.getPublications({ loadMore: true });
            // Read from the cubit again, because the `state` prop in this closure still belongs to
            // the render that created it.
            return cubit.state instanceof StatisticsPublicationsLoaded ? 'idle' : 'failed';
          }}
        />
      ) : null}
    </div>
  );
}
