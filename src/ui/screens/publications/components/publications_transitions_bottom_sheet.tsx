/*
 * Shows how often the links of a post were clicked, in a sheet with the main link under its own
 * heading, if there is one, and the product links below. Both kinds are drawn by `LinkRow`, which
 * also opens the address on a tap. The figures are those already held by the post passed in;
 * nothing is loaded or changed here.
 */
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { IntExt } from '#/utils/extensions/number_ext';
import { openUrlOutside } from '#/utils/open_url';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The clicks on each of a published post's links. */
export function showPublicationTransitionsBottomSheet(post: ProjectRequestPost): Promise<void> {
  // The returned promise settles when the sheet closes, so a caller can wait for that, and it
  // carries no value. A post without `links` still gets the products heading, with no rows under
  // it.
  return modalStore
    .open<void>(
      (close) => (
        <div className="brand-sheet-scroll publication-transitions" data-testid="publication_transitions.body">
          <div className="publication-side-bar">
            <button type="button" className="publication-side-bar-text" onClick={() => close(undefined)} data-testid="publication_transitions.close">
              {Localize.s('close')}
            </button>
            <span style={BrandTypography.bodyBold}>{Localize.s('linksClicks')}</span>
            <span />
          </div>
          {post.mainLink ? (
            <>
              <h4 className="publication-transitions-heading">{Localize.s('generalLink')}</h4>
              <LinkRow link={post.mainLink} />
            </>
          ) : null}
          <h4 className="publication-transitions-heading">{Localize.s('linksToProducts')}</h4>
          {(post.links ?? []).map((link, i) => (
            <LinkRow key={i} link={link} />
          ))}
        </div>
      ),
      { kind: 'sheet', isDismissable: true, expand: true, testId: 'publication_transitions' },
    )
    .then(() => undefined);
}

/**
 * Copes with incomplete links: a missing click count is shown as 0 and a missing title as an empty
 * line.
 */
function LinkRow({ link }: { link: DeepLink }) {
  // Only this address can be opened. Without it the row shows `deepLink` as plain text, or
  // nothing, and gets no tap handler. Holding it in a constant lets the type checker keep the
  // non-empty check inside the tap's callback.
  const url = link.link;
  return (
    <button type="button" className="publication-transitions-row" onClick={url ? heldTap(() => openUrlOutside(url)) : undefined} data-testid="publication_transitions.row">
      <span className="publication-transitions-count">{IntExt.toCompactString(link.clickCount ?? 0)}</span>
      <span className="publication-transitions-text">
        <span style={BrandTypography.text16}>{link.title ?? ''}</span>
        <span style={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }} className="publication-sheet-ellipsis">
          {url ?? link.deepLink ?? ''}
        </span>
      </span>
      <BrandIcon icon={BrandIcons.chevronRight} size={30} color="#AEAEB2" />
    </button>
  );
}
