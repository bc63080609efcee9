/*
 * Opens two overlays around a post's links: a sheet with its promocodes and links, and a small
 * dialog for a link that is already published. They report back differently. The sheet returns
 * nothing and speaks through the callbacks in its data, while the dialog's answer is the value of
 * its promise.
 */
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { copyLink, type UrlLink } from '#/ui/components/cards/brand_link_card';
import { PublicationPromosTab } from '#/ui/components/publications/publication_promos_tab';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { BottomBouncingScroll } from '#/ui/components/animations/bottom_bounce';

/** The argument of the promos page. `onLinkTap` is given the page's own close, to leave before a repeat. */
export interface PublicationPromosPageData {
  readonly title: string;
  readonly post: ProjectRequestPost;
  /**
   * Called after the page has been told to close, so the receiver can't count on it still being
   * open.
   */
  readonly onDeepLinksChanged: (links: readonly DeepLink[]) => void;
  /**
   * The page doesn't close by itself on a link tap; the receiver decides and calls `closePage` if
   * it wants to leave. When this is left out, the tab gets no link handler at all.
   */
  readonly onLinkTap?: (link: UrlLink, closePage: () => void) => void;
  readonly projectName: string;
}

/** The post's promocodes and links in a sheet over the details sheet. */
export function showPublicationPromosPageBottomSheet(data: PublicationPromosPageData): void {
  // Nobody waits for this sheet: whatever the caller needs to know arrives through the callbacks,
  // so going back and dismissing it need no handling.
  void modalStore.open<void>(
    (close) => {
      // One close shared by the back button, the link handler and the change of links. The sheet
      // has no result, hence undefined.
      const closePage = () => close(undefined);
      return (
        <div className="publication-promos" data-testid="publication_promos.body">
          <div className="publication-side-bar">
            <BrandCircleButton size={30} bgColor={BrandColors.closeButtonFill} onTap={closePage} label={Localize.s('back')} testId="publication_promos.back">
              <BrandIcon icon={BrandIcons.chevronRight} size={18} color={BrandColors.secondaryGrey} style={{ transform: 'rotate(180deg)' }} />
            </BrandCircleButton>
            <span style={BrandTypography.bodyBold}>{data.title}</span>
            <span />
          </div>
          <BottomBouncingScroll className="publication-promos-scroll">
            <PublicationPromosTab
              post={data.post}
              title={data.projectName}
              onLinkTap={data.onLinkTap ? (link) => data.onLinkTap?.(link, closePage) : undefined}
              onDeepLinksChanged={(links) => {
                // The order matters: the page closes first and the new links are handed over
                // second, so anything the callback shows or reloads comes after this sheet was
                // asked to go.
                closePage();
                data.onDeepLinksChanged(links);
              }}
            />
          </BottomBouncingScroll>
        </div>
      );
    },
    { kind: 'sheet', isDismissable: true, expand: true, testId: 'publication_promos' },
  );
}

/** Asked when a published link is tapped: repeat the publication for a new link ("addCopy"), or copy it. */
export function showLinkCopyDialog(link: UrlLink): Promise<'addCopy' | undefined> {
  // Of the two buttons only the repeat one answers 'addCopy'. Copying is finished inside the
  // dialog and closes it with undefined, so a caller has to act on 'addCopy' alone.
  return showBrandBottomSheet<'addCopy'>(
    (close) => [
      <p key="text" style={{ ...BrandTypography.text15, margin: '0 0 16px' }}>{Localize.s('youCantUseThisLinkForRepeatPublicationGetNewLink')}</p>,
      <BrandButton.accent key="repeat" text={Localize.s('repeatPublication')} height={48} onTap={() => close('addCopy')} testId="link_copy_dialog.repeat" />,
      <div key="gap" style={{ height: 10 }} />,
      <BrandButton
        key="copy"
        text={Localize.s('copyLink')}
        height={48}
        bgColor="var(--brand-tertiary)"
        textColor="#1270FF"
        onTap={() => {
          // Copying starts within the tap, before the dialog closes, and its result is returned to
          // the button. A link without a `url` copies nothing, but the dialog closes all the same.
          const copied = link.url ? copyLink(link) : undefined;
          close(undefined);
          return copied;
        }}
        testId="link_copy_dialog.copy"
      />,
    ],
    { title: Localize.s('thisLinkIsAlreadyPublished'), showCloseBtn: true, addHorizontalPadding: true, testId: 'link_copy_dialog' },
  );
}
