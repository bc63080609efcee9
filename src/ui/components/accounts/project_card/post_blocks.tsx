/*
 * Draws three independent blocks for a post: its links, its advertising marker and its promocodes.
 * Each one returns null when the post has nothing for it, so a parent can place them all without
 * checking first. The blocks hold no state: edited links go out through the parent's callback, and
 * the parent has to pass the changed post back in for them to appear. Links and promocodes also
 * share one rule that hides them on a CPP post under correction.
 */
import { helpCircle } from 'ionicons/icons';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { navigationService } from '#/logic/services/navigation_service';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandLinkCard, type UrlLink } from '#/ui/components/cards/brand_link_card';
import { BrandAlternativePromocodeCard, BrandBarcodePromocodeCard } from '#/ui/components/promocode_cards/promocode_cards';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Only the CPP flag and the "correction" status together hide a block; the same status on another
 * project type leaves it visible. The marker block does not apply this rule.
 */
const hiddenOnCpp = (isCpp: boolean, post: ProjectRequestPost) => isCpp && post.status.slug === 'correction';

function LinkCard({ link, onLinkTap }: { link: DeepLink; onLinkTap?: (link: UrlLink) => void }) {
  // A link the platform has not generated yet shows the product address it was made from.
  return <BrandLinkCard link={{ url: link.link ?? link.deepLink ?? '' }} title={link.title} showOpenButton onTap={onLinkTap} />;
}

/** The post's tracked links; "editLinks" when the landing lets the blogger point at goods. */
export function ProjectAccountLinks({ isCpp, post, onLinksChanged, onLinkTap }: { isCpp: boolean; post: ProjectRequestPost; onLinksChanged?: (links: DeepLink[]) => void; onLinkTap?: (link: UrlLink) => void }) {
  if (!post.hasLinks || hiddenOnCpp(isCpp, post)) return null;
  // The main link is drawn separately above these. The list keys join the address with the
  // position, so two goods with the same address, or with none yet, still get different keys.
  const goods = post.links ?? [];
  const landing = post.landing;
  // Three parties must agree before the edit button appears: the landing allows deep links, the
  // post allows adding them, and the parent supplied a callback. Leaving `onLinksChanged` out
  // therefore makes the block read-only.
  const canEdit = landing?.allowDeep === true && post.allowAddDeeplink && onLinksChanged !== undefined;
  const edit = async () => {
    // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
    const page = navigationService().currentPageHandle();
    // The button is drawn only when both exist, but that check does not narrow the types inside
    // this function, so it is repeated for the call below.
    if (!landing || !onLinksChanged) return;
    // The sheet's code is loaded on tap rather than with the card. This wait is why the page
    // handle has to be taken first: taken afterwards, it would belong to whatever page the blogger
    // had moved to.
    const { showDeepLinksAddSheet } = await import('#/ui/components/accounts/deep_links_sheet');
    // Without a page handle nothing opens. The sheet receives the parent's callback directly as
    // its confirm handler, so this block does not see the new links until it is rendered again.
    page?.openSheet(() => showDeepLinksAddSheet({ landing, onConfirm: onLinksChanged, post, name: post.project.name }));
  };
  return (
    <div data-testid="post_links">
      {isCpp ? null : <div style={{ height: 16 }} />}
      {post.mainLink ? <LinkCard link={post.mainLink} onLinkTap={onLinkTap} /> : null}
      {goods.length > 0 ? (
        <>
          <div style={{ height: 24 }} />
          <div style={{ ...BrandTypography.text20, fontWeight: 700 }}>{Localize.s('linkToGoods')}</div>
          <div style={{ height: 8 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {goods.map((link, i) => (
              <LinkCard key={`${link.link ?? ''}.${i}`} link={link} onLinkTap={onLinkTap} />
            ))}
          </div>
        </>
      ) : null}
      {canEdit ? (
        <>
          <div style={{ height: 10 }} />
          <BrandButton.accentLight text={Localize.s('editLinks')} height={38} onTap={() => edit()} testId="post_links.edit" />
        </>
      ) : null}
    </div>
  );
}

/** The advertising marker: copied, never shown. */
export function ProjectAccountMarkerField({ post }: { post: ProjectRequestPost }) {
  const marker = post.ordMarker;
  // Covers both a missing and an empty marker, so the copy button below always has text to hand to
  // the clipboard.
  if (!marker) return null;
  // `void` drops the sheet's promise, because nothing here depends on how the help sheet is
  // closed.
  const help = () =>
    void showBrandBottomSheet(
      [
        <div key="text" style={{ ...BrandTypography.text16, padding: '0 16px 16px', whiteSpace: 'pre-wrap' }}>
          {Localize.s('markerDetailedInfo')}
        </div>,
      ],
      { title: Localize.s('markerTitle'), testId: 'marker_sheet' },
    );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }} data-testid="post_marker">
      <span style={{ ...BrandTypography.text20, fontSize: 20, fontWeight: 600 }}>{Localize.s('marker')}</span>
      <BrandCircleButton size={24} onTap={help} label={Localize.s('markerTitle')} testId="post_marker.help">
        <BrandIcon icon={helpCircle} size={17} color={BrandColors.secondaryGrey} />
      </BrandCircleButton>
      <span style={{ flex: 1 }} />
      <button type="button" className="post-marker-copy" onClick={heldTap(() => copyToClipboard(marker, Localize.s('copied')))} data-testid="post_marker.copy">
        {Localize.s('copy')}
      </button>
    </div>
  );
}

/** The post's promocodes: codes to type in the shop, or barcodes to show at a till. */
export function ProjectAccountPromocodes({ post, isCpp }: { post: ProjectRequestPost; isCpp: boolean }) {
  const list = post.promocodes ?? [];
  // An absent list was turned into an empty one above, so one length test covers both cases and no
  // heading is left standing over nothing.
  if (list.length === 0 || hiddenOnCpp(isCpp, post)) return null;
  // Matters for a single card only: the first promocode, when it has no barcode, on the post whose
  // id is -1. Other cards are not marked as the tutorial's target, even while the tutorial runs.
  const tutorial = tutorialService().isWelcomeTutorialRunning.value;
  return (
    <div data-testid="post_promocodes">
      <div style={{ ...BrandTypography.text20, fontSize: 20, fontWeight: 600 }}>{Localize.s('promocodes')}</div>
      <div style={{ height: 16 }} />
      {list.map((promocode, i) => {
        // With three codes, the first has no top margin, the second and third have 8 pixels, and
        // only the third gets the bottom margin and loses its divider. A single code is both first
        // and last.
        const first = i === 0;
        const last = i === list.length - 1;
        // The barcode decides the card: a promocode that has both a barcode and a code is drawn as
        // a barcode.
        return (
          <div key={`${promocode.code ?? promocode.barcode ?? ''}.${i}`} style={{ marginTop: first ? 0 : 8, marginBottom: last ? 16 : 0 }}>
            {promocode.barcode ? (
              <BrandBarcodePromocodeCard promocode={promocode} showDivider={!last} />
            ) : (
              <div style={{ marginBottom: last ? 8 : 0 }}>
                <BrandAlternativePromocodeCard promocode={promocode} showDivider={!last} isTutorialTarget={tutorial && first && post.id === -1} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
