/*
 * Turns leads into the rows of an 11-column table, with a totals row built from a separate total
 * and not summed from the rows. Titles, totals and lead cells are matched by position alone, so a
 * column added or moved must change in `TARGET_COLUMNS` and in both builders of `TargetRows`. A
 * tap on a post number fetches that post and opens it in a sheet, and a tap on a long comment
 * opens its full text. Built rows are cached, while the account cell listens to the accounts
 * itself and so still follows their changes.
 */
import { useState } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { navigationService } from '#/logic/services/navigation_service';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { PostsApi } from '#/logic/api/posts_api';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { getTotalProject, type ResultProject, type ResultsTargerTableTotal, type ResultTargetActions } from '#/logic/models/results/results_models';
import { Localize } from '#/logic/services/localization_service';
import { RoundImage } from '#/ui/components/accounts/account_avatar';
import { networkLook } from '#/ui/components/accounts/network_look';
import { networkFill } from '#/ui/components/buttons/brand_social_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandTable, brandTableCellInt, type BrandTableRow } from '#/ui/components/table/brand_table';
import { TableRowCache } from '#/ui/components/table/row_cache';
import { cssColor } from '#/ui/components/tab_bars/argb';
import { hidePreloader, showErrorNotification, showPreloader } from '#/ui/helpers/feedback';
import { showPublicationBottomSheet } from '#/ui/screens/publications/components/publication_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { StringExtension } from '#/utils/extensions/string_ext';

/** The keys of the 11 columns, in order. */
export const TARGET_COLUMNS = ['account', 'post', 'added', 'resultDate', 'promocode', 'sum', 'count', 'status', 'comment', 'checkBefore', 'toPay'] as const;

/** The column titles, looked up at each build so they follow a change of language. */
export function targetColumnTitles(): string[] {
  // Only the first title is capitalised here; the others are shown as the dictionary has them.
  return TARGET_COLUMNS.map((key, i) => (i === 0 ? StringExtension.capitalize(Localize.s(key)) : Localize.s(key)));
}

/** Comments longer than this are cut and open in a sheet. */
export const COMMENT_PREVIEW = 20;

const text = BrandTypography.text16;
const accent = { ...text, color: BrandColors.accent, textDecoration: 'underline', cursor: 'pointer' };

/**
 * Passes itself on as the callback, so a post handed back by the sheet opens in the same way.
 */
function showPost(post: ProjectRequestPost): void {
  void showPublicationBottomSheet((next) => showPost(next), undefined, post);
}

/** The post number after "#" opens its post; "-" does nothing. */
async function openPost(label: string): Promise<void> {
  // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  // The first character is dropped whatever it is, and the rest must be digits only: "#123" gives
  // 123, while "-" leaves nothing and gives NaN.
  const id = /^\d+$/.test(label.slice(1)) ? Number.parseInt(label.slice(1), 10) : NaN;
  // Turns away NaN and also numbers too large to be held exactly, which would be rounded and could
  // ask for a different post.
  if (!Number.isSafeInteger(id)) return;
  showPreloader();
  const answer = await new PostsApi().fetchPost(id);
  hidePreloader();
  // The error is shown wherever the user is by now, but the post opens only through the page
  // handle taken before the wait. Without a handle nothing opens.
  if (answer.isLeft()) showErrorNotification(Localize.s('requestError'));
  else page?.openSheet(() => showPost(answer.value));
}

/**
 * A component and not a plain cell builder, because it needs a hook: the subscription redraws this
 * cell when the accounts change, even if its table row comes from the cache.
 */
function AccountCell({ row }: { row: ResultTargetActions }) {
  const accs = globalCubit(AccsCubit);
  useCubitState(accs);
  const blogger = row.blogger;
  // The lead's blogger is looked up among the known accounts to find a picture. With one, the
  // picture is shown with the network's badge; without one, the network's icon stands in; with no
  // network either, an image without a URL is drawn.
  const linked = blogger ? accs.getAccountById(blogger.id) : undefined;
  const network = blogger?.network;
  return (
    <span className="results-account">
      <span className="results-account-picture">
        {linked?.profilePicture ? (
          <>
            <BrandNetworkImage url={linked.profilePicture} showDummyImageOnError width={32} height={32} borderRadius={15} fit="cover" alt="" instantWhenSeen />
            {network ? (
              <span className="results-account-badge" style={{ background: networkFill(networkLook(network)) }}>
                <BrandNetworkSvgIcon url={network.circleIcon} width={16} height={16} socialNetworkPicture errorIconSize={10} />
              </span>
            ) : null}
          </>
        ) : network ? (
          <RoundImage url={network.circleIcon} size={32} alt={network.name ?? network.slug} instantWhenSeen />
        ) : (
          <BrandNetworkImage url={undefined} width={32} height={32} borderRadius={15} alt="" />
        )}
      </span>
      <span style={text}>{blogger?.username ?? ''}</span>
    </span>
  );
}

function commentCell(comment: string, testId: string) {
  // A comment of exactly 20 characters is shown whole and gets no tap; one of 21 is cut to its
  // first 20 followed by "...".
  if (comment.length <= COMMENT_PREVIEW) return { child: <span style={{ ...text, minHeight: 32 }} data-testid={testId}>{comment}</span> };
  // The sheet gets the whole comment, and `pre-wrap` keeps its line breaks.
  const open = () => void showBrandBottomSheet([<p key="c" style={{ ...BrandTypography.text17, margin: 0, whiteSpace: 'pre-wrap' }} data-testid="results_comment_sheet.text">{comment}</p>], { title: Localize.s('comment'), showCloseBtn: true, addHorizontalPadding: true, testId: 'results_comment_sheet' });
  return {
    onTap: open,
    child: (
      <span style={accent} data-testid={testId}>
        {`${comment.slice(0, COMMENT_PREVIEW)}...`}
      </span>
    ),
  };
}

export const TargetRows = {
  // Fills the 11 positions as label, four empty, sum, goals, three empty and fee, so each figure
  // stands under its own column title.
  buildTitleRow(total: ResultsTargerTableTotal): BrandTableRow {
    const row = getTotalProject(total);
    const title = BrandTypography.tableTitle;
    // One cell object serves all seven empty positions, so it must not be changed for a single
    // column.
    const empty = { child: <span style={title} /> };
    return {
      decoration: { background: 'color-mix(in srgb, var(--brand-tertiary, #f2f2f7) 94%, transparent)' },
      cells: [
        { child: <span style={title}>{Localize.s('total')}</span> },
        empty, empty, empty, empty,
        { child: <span style={title}>{row.sum}</span> },
        brandTableCellInt(row.goals, title),
        empty, empty, empty,
        { child: <span style={{ ...title, display: 'block', textAlign: 'right' }}>{row.bloggerFee}</span> },
      ],
    };
  },

  // The cells follow the order of `TARGET_COLUMNS`. `index` goes only into the test ids, so it has
  // no effect on what is shown.
  buildRow(row: ResultTargetActions, index: number): BrandTableRow {
    const post = row.post;
    // A post of exactly "-" is plain text without a tap; any other value is drawn as a link and
    // handed to `openPost`, which checks it again. Missing dates and promocodes become "-", except
    // the date added, which is left blank.
    return {
      cells: [
        { child: <AccountCell row={row} /> },
        post === '-' ? { child: <span style={text}>-</span> } : { onTap: () => void openPost(post), child: <span style={accent} data-testid={`results_table.post.${index}`}>{post}</span> },
        { child: <span style={{ ...text, fontWeight: 600, whiteSpace: 'nowrap' }}>{row.postDate ? DateTimeExt.toStringDMYHM(row.postDate) : ''}</span> },
        { child: <span style={text}>{row.resultDate ?? '-'}</span> },
        { child: <span style={text}>{row.promocode ?? '-'}</span> },
        { child: <span style={{ ...text, whiteSpace: 'nowrap' }}>{row.sum}</span> },
        { child: <span style={text}>{String(row.goals)}</span> },
        { child: <span style={{ ...text, color: cssColor(row.status.color) }} data-testid={`results_table.status.${index}`}>{row.status.name}</span> },
        commentCell(row.comment, `results_table.comment.${index}`),
        { child: <span style={text}>{row.holdUntil ?? '-'}</span> },
        { child: <span style={{ ...text, display: 'block', textAlign: 'right', minHeight: 32, whiteSpace: 'nowrap' }}>{row.bloggerFee}</span> },
      ],
    };
  },
};

/** A project's leads under their totals row, in a table that scrolls sideways. */
export function ResultsTable({ rows, total }: { rows: readonly ResultProject[]; total: ResultsTargerTableTotal }) {
  // Rows are kept while the list only grows (its first lead stays): a new page draws only its own rows.
  const [cache] = useState(() => new TableRowCache<ResultProject>());
  // The cache gets the first row along with each lead, so a list with a new first lead is not
  // mistaken for one that grew. The cast to `ResultTargetActions` is not checked at run time:
  // callers must pass such rows, although the prop's type asks only for `ResultProject`.
  return (
    <BrandTable
      columns={targetColumnTitles()}
      titleRow={TargetRows.buildTitleRow(total)}
      rows={rows.map((row, i) => cache.row(row, rows[0], () => TargetRows.buildRow(row as ResultTargetActions, i)))}
      minCellHeight={32}
      headerTextStyle={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }}
      testId="results_table"
    />
  );
}
