/*
 * Shows the posts statistics held by one cubit as a five-column table. The component starts the
 * load if the cubit is still in its initial state, then draws a loading or failure view, an empty
 * view or the table, depending on the state. A separate function turns the loaded rows and
 * optional totals into cells, whose order has to match the column titles given to the table.
 */
import { IonIcon } from '@ionic/react';
import { useEffect } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { StatisticsPostsInitial, StatisticsPostsLoaded, StatisticsPostsLoading, StatisticsPostsLoadingFailure, type StatisticsPostsCubit } from '#/logic/bloc/statistics/statistics_posts_cubit';
import type { StatisticsPostsField, StatisticsPostsTotal } from '#/logic/models/statistics/statistics_posts_models';
import { Localize } from '#/logic/services/localization_service';
import { BrandTable, type BrandTableRow } from '#/ui/components/table/brand_table';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { IntExt } from '#/utils/extensions/number_ext';
import { StatisticsGlyph, statisticsGlyph } from './statistics_glyphs';
import { StatisticsEmpty, StatisticsLoadingState } from './statistics_list_tabs';

const text = BrandTypography.text16;
/**
 * Same font as the normal rows with a heavier weight, so the totals row stands out without a
 * different text size.
 */
const bold = { ...BrandTypography.text16, fontWeight: 600 };

/**
 * The comparison with undefined, not a truth test, lets a glyph number of 0 still be drawn.
 * Aligning to the end also sets the full width, since a span only as wide as its content would
 * have no room to move in.
 */
function WithGlyph({ glyph, children, style, end = false }: { glyph?: number; children: string; style: typeof text; end?: boolean }) {
  return (
    <span className="statistics-measure" style={{ ...style, justifyContent: end ? 'flex-end' : undefined, width: end ? '100%' : undefined }}>
      {glyph !== undefined ? <IonIcon icon={statisticsGlyph(glyph)} style={{ fontSize: 16, color: BrandColors.secondaryGrey }} aria-hidden="true" /> : null}
      {children}
    </span>
  );
}

/**
 * Each row has exactly five cells: date, publications, transitions, income and cpa. A new column
 * must be added in the totals row, in the data rows and in the titles together.
 */
export function postsTableRows(rows: readonly StatisticsPostsField[], totals: StatisticsPostsTotal | undefined): BrandTableRow[] {
  const list: BrandTableRow[] = [];
  // Without totals the table simply starts with the first data row. The totals row leaves its
  // publications cell empty.
  if (totals) {
    list.push({
      cells: [
        { child: <WithGlyph style={bold}>{Localize.s('total')}</WithGlyph> },
        { child: null },
        { child: <WithGlyph glyph={StatisticsGlyph.transitions} style={bold}>{IntExt.toFormattedString(totals.hits)}</WithGlyph> },
        { child: <WithGlyph style={bold} end>{totals.sum.trim()}</WithGlyph> },
        { child: <WithGlyph glyph={StatisticsGlyph.cpa} style={bold} end>{IntExt.toFormattedString(totals.results)}</WithGlyph> },
      ],
    });
  }
  // Rows keep the order in which they were loaded. An undefined posts count is shown as "-", while
  // a count of 0 goes through the formatter, so an unknown count and none at all stay distinct.
  for (const row of rows) {
    list.push({
      cells: [
        { child: <WithGlyph style={text}>{row.publishedAt}</WithGlyph> },
        { child: <WithGlyph glyph={StatisticsGlyph.publications} style={text}>{row.postsCount === undefined ? '-' : IntExt.toFormattedString(row.postsCount)}</WithGlyph> },
        { child: <WithGlyph glyph={StatisticsGlyph.transitions} style={text}>{IntExt.toFormattedString(row.hits)}</WithGlyph> },
        { child: <WithGlyph style={text} end>{row.sum.trim()}</WithGlyph> },
        { child: <WithGlyph glyph={StatisticsGlyph.cpa} style={text} end>{IntExt.toFormattedString(row.results)}</WithGlyph> },
      ],
    });
  }
  return list;
}

/** One tab of the post statistics sheet: the totals row, then a row per loaded bucket. */
export function StatisticsPostsTable({ postsCubit, testId }: { postsCubit: StatisticsPostsCubit; testId: string }) {
  const state = useCubitState(postsCubit);
  // Runs on mount and again when a different cubit is passed in. Only the initial state triggers a
  // load, so coming back to a cubit that already has rows does not fetch them again.
  useEffect(() => {
    if (postsCubit.state instanceof StatisticsPostsInitial) void postsCubit.getPostStatistics();
  }, [postsCubit]);
  // The first render can still see the initial state; both flags are then false, until the
  // effect's load moves the cubit on. Retrying calls the same load method.
  if (!(state instanceof StatisticsPostsLoaded)) {
    return (
      <div style={{ padding: '16px 0' }}>
        <StatisticsLoadingState loading={state instanceof StatisticsPostsLoading} failed={state instanceof StatisticsPostsLoadingFailure} onRetry={() => postsCubit.getPostStatistics()} testId={`${testId}.loading_state`} />
      </div>
    );
  }
  // Decided by the rows alone: with no rows the empty view is shown, even if the response carries
  // totals.
  if (state.rows.length === 0) {
    return (
      <div style={{ padding: '40px 0 16px' }} data-testid={`${testId}.empty`}>
        <StatisticsEmpty />
      </div>
    );
  }
  // The titles are in the same order as the cells built above. The table is at least as wide as
  // the viewport.
  return (
    <div style={{ padding: '16px 0' }}>
      <BrandTable
        columns={[Localize.s('date'), Localize.s('publications'), Localize.s('transitions'), Localize.s('income'), Localize.s('cpa')]}
        rows={postsTableRows(state.rows, state.response.totals)}
        minWidth="100vw"
        minCellHeight={32}
        headerTextStyle={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }}
        testId={testId}
      />
    </div>
  );
}
