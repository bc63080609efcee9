/*
 * Turns publications and their totals into rows for the shared table, with the totals row on top
 * when there is one. Rows are kept between renders by caches that live as long as the mounted
 * table, so a row is built again when its key changes rather than on each render. Whatever can
 * change without touching a key needs another way into a kept row: the tap handler goes through a
 * shared callback object, and the account avatar subscribes to the accounts by itself.
 */
import { useState } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { toStringDM, toStringDMYShort } from '#/logic/models/date_range/dates';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { StatisticsPublicationsTotal } from '#/logic/models/statistics/statistics_models';
import { Localize } from '#/logic/services/localization_service';
import { RoundImage } from '#/ui/components/accounts/account_avatar';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandTable, type BrandTableRow } from '#/ui/components/table/brand_table';
import { KeptRow, LatestCallback, TableRowCache } from '#/ui/components/table/row_cache';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { IntExt } from '#/utils/extensions/number_ext';
import { StatisticsGlyph, statisticsGlyphMask } from './statistics_glyphs';

/** Day and month this year ("5.03"), else with the year's last two digits ("05.03.23"). */
export function publicationDate(date: Date, now = new Date()): string {
  // Compares calendar years in local time, not a span of twelve months: on 2 January 2024 a
  // publication of 30 December 2023 already gets the long form.
  return date.getFullYear() === now.getFullYear() ? toStringDM(date) : toStringDMYShort(date);
}

const semibold = { ...BrandTypography.text13, fontWeight: 600 };
const plain = BrandTypography.text13;

/**
 * An undefined value shows a dash while 0 is formatted as a number, so "not known" stays apart
 * from "none". The glyph is a mask over a grey background, which is how it takes its colour.
 */
function Measure({ glyph, value, bold = false }: { glyph: number; value: number | undefined; bold?: boolean }) {
  return (
    <span className="statistics-measure" style={bold ? semibold : plain}>
      <span className="statistics-measure-glyph" style={{ maskImage: statisticsGlyphMask(glyph), WebkitMaskImage: statisticsGlyphMask(glyph), background: BrandColors.secondaryGrey }} aria-hidden="true" />
      {value === undefined ? '-' : IntExt.toFormattedString(value)}
    </span>
  );
}

/**
 * Subscribes to the accounts inside the cell: the row around it is cached, so a change of accounts
 * would not reach the avatar through the table's own render.
 */
function PostAccount({ bloggerId }: { bloggerId: number }) {
  const accs = globalCubit(AccsCubit);
  useCubitState(accs);
  const account = accs.getAccountById(bloggerId);
  // An id with no matching account draws nothing; the subscription above fills the place if the
  // account turns up later.
  if (!account) return null;
  // Without a profile picture the network's icon stands in and carries the alt text, the slug
  // replacing a missing name.
  if (!account.profilePicture) return <RoundImage url={account.network.circleIcon} size={24} alt={account.network.name ?? account.network.slug} instantWhenSeen />;
  const black = account.network.blackIcon;
  return (
    <span className="statistics-post-avatar" data-testid="statistics_post_avatar">
      <RoundImage url={account.profilePicture} size={24} instantWhenSeen />
      {black ? (
        <span className="statistics-post-avatar-badge">
          <RoundImage url={black} size={9} alt={account.network.name ?? account.network.slug} instantWhenSeen />
        </span>
      ) : null}
    </span>
  );
}

/**
 * The order has to match the cells in `publicationRow` and `totalsCells`, five in each. Being a
 * function, it looks the titles up at render time and not once at import.
 */
export function columnTitles(): string[] {
  return [Localize.s('project'), Localize.s('date'), Localize.s('revenue'), Localize.s('transitions'), Localize.s('cpa')];
}

export interface StatisticsPublicationsTableProps {
  publications: readonly ProjectRequestPost[];
  /**
   * Undefined leaves the totals row out, and the publications start the table.
   */
  totals: StatisticsPublicationsTotal | undefined;
  onTap: (post: ProjectRequestPost) => void;
}

/** The row of one publication; kept per post so a longer list draws only its new rows. */
function publicationRow(post: ProjectRequestPost, now: Date, onTap: (post: ProjectRequestPost) => void): BrandTableRow {
  return {
    // A kept row goes on calling the `onTap` it was built with, so the caller must pass a function
    // that stays valid across renders.
    onTap: () => onTap(post),
    cells: [
      {
        child: (
          <span className="statistics-post-project">
            <BrandNetworkImage url={post.project.logo} showDummyImageOnError width={24} height={24} borderRadius={6} fit="cover" alt={post.project.name} instantWhenSeen />
            <PostAccount bloggerId={post.bloggerId} />
          </span>
        ),
      },
      { child: <span style={plain}>{publicationDate(post.createdAt, now)}</span> },
      { child: <span className="statistics-nowrap" style={plain}>{post.revenue ?? '-'}</span> },
      { child: <Measure glyph={StatisticsGlyph.transitions} value={post.hits} /> },
      { child: <Measure glyph={StatisticsGlyph.cpa} value={post.cpaCount} /> },
    ],
  };
}

/**
 * The null cell holds the date column's place, so revenue and the two measures stay under their
 * titles. There is no `onTap` here, unlike in a publication's row.
 */
function totalsCells(totals: StatisticsPublicationsTotal): BrandTableRow {
  return {
    cells: [
      { child: <span style={semibold}>{Localize.s('total')}</span> },
      { child: null },
      { child: <span className="statistics-nowrap" style={semibold}>{totals.revenue}</span> },
      { child: <Measure glyph={StatisticsGlyph.transitions} value={totals.hits} bold /> },
      { child: <Measure glyph={StatisticsGlyph.cpa} value={totals.cpaCount} bold /> },
    ],
  };
}

/** The period's publications under their totals row; a publication row opens its post. */
export function StatisticsPublicationsTable({ publications, totals, onTap }: StatisticsPublicationsTableProps) {
  // One moment serves both the cache key and the date format, so the two cannot disagree when a
  // render falls around midnight.
  const now = new Date();
  // The initialiser form of `useState` makes one cache per mounted table; a cache created directly
  // in the body would be empty on each render.
  const [cache] = useState(() => new TableRowCache<ProjectRequestPost>());
  const [totalsRow] = useState(() => new KeptRow());
  const [tap] = useState(() => new LatestCallback<[ProjectRequestPost]>());
  // Done on each render, before rows are built, so that rows kept from earlier renders reach the
  // newest handler.
  tap.set(onTap);
  // Dates read against this year: a row drawn on another day is drawn again.
  const day = now.toDateString();
  // The totals key joins the shown values with line breaks, which keeps 12 and 3 apart from 1 and
  // 23. The translated title is part of it, so a change of language rebuilds that row too.
  const rows: BrandTableRow[] = [];
  // Kept while the totals read the same (every page brings them again): the table tells a new
  // list by its first row.
  if (totals) rows.push(totalsRow.row(`${totals.revenue}\n${totals.hits}\n${totals.cpaCount}\n${Localize.s('total')}`, () => totalsCells(totals)));
  // The builder is handed `tap.call` and not `onTap`, since the row may outlive the handler of
  // this render.
  for (const post of publications) rows.push(cache.row(post, day, (p) => publicationRow(p, now, tap.call)));
  return <BrandTable columns={columnTitles()} rows={rows} minWidth="100vw" headerTextStyle={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }} testId="statistics_publications_table" />;
}
