import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandLinkCard, copyLink } from '#/ui/components/cards/brand_link_card';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { copyToClipboard } from '#/utils/clipboard';

/** The argument of the promos page. `onLinkTap` is given the page's own close, to leave before a repeat. */
export interface PublicationPromosPageData {
  readonly title: string;
  readonly post: ProjectRequestPost;
  readonly onDeepLinksChanged: (links: readonly DeepLink[]) => void;
  readonly onLinkTap?: (link: DeepLink, closePage: () => void) => void;
  readonly projectName: string;
}

/** The post's promocodes and links in a sheet over the details sheet. */
export function showPublicationPromosPageBottomSheet(data: PublicationPromosPageData): void {
  void modalStore.open<void>(
    (close) => {
      const closePage = () => close(undefined);
      return (
        <div className="brand-sheet-scroll publication-promos" data-testid="publication_promos.body">
          <div className="publication-side-bar">
            <BrandCircleButton size={30} bgColor={BrandColors.closeButtonFill} onTap={closePage} label={Localize.s('back')} testId="publication_promos.back">
              <BrandIcon icon={BrandIcons.chevronRight} size={18} color={BrandColors.secondaryGrey} style={{ transform: 'rotate(180deg)' }} />
            </BrandCircleButton>
            <span style={BrandTypography.bodyBold}>{data.title}</span>
            <span />
          </div>
          <PublicationPromosTab
            post={data.post}
            title={data.projectName}
            onLinkTap={data.onLinkTap ? (link) => data.onLinkTap?.(link, closePage) : undefined}
            onDeepLinksChanged={(links) => {
              closePage();
              data.onDeepLinksChanged(links);
            }}
          />
        </div>
      );
    },
    { kind: 'sheet', isDismissable: true, expand: true, testId: 'publication_promos' },
  );
}

/** A post's links and promocodes, as texts to copy. */
export function PublicationPromosTab({ post, title, onLinkTap }: { post: ProjectRequestPost; onDeepLinksChanged: (links: readonly DeepLink[]) => void; onLinkTap?: (link: DeepLink) => void; title?: string }) {
  const linkCard = (link: DeepLink, key: string | number) =>
    link.link ? (
      <BrandLinkCard key={key} link={{ url: link.link }} title={link.title} onTap={onLinkTap ? () => onLinkTap(link) : undefined} />
    ) : null;
  const products = post.links ?? [];
  const codes = (post.promocodes ?? []).filter((p) => p.code);
  return (
    <div className="publication-promos-tab" data-testid="publication_promos_tab">
      {title ? <h2 style={{ ...BrandTypography.text20, fontWeight: 700, margin: '0 0 16px' }}>{title}</h2> : null}
      {post.mainLink ? linkCard(post.mainLink, 'main') : null}
      {products.length > 0 ? <h3 style={{ ...BrandTypography.bodyBold, margin: '24px 0 8px' }}>{Localize.s('linksToProducts')}</h3> : null}
      {products.map((link, i) => linkCard(link, i))}
      {codes.map((promocode, i) => (
        <button key={`code.${i}`} type="button" className="publication-promos-code" onClick={() => void copyToClipboard(promocode.code ?? '', Localize.s('copied'))} data-testid="publication_promos.code">
          <span style={{ ...BrandTypography.text17, fontWeight: 600 }}>{promocode.code}</span>
          {promocode.descriptionShort ? <span style={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }}>{promocode.descriptionShort}</span> : null}
          <BrandIcon icon={BrandIcons.copy} size={20} color={BrandColors.accent} />
        </button>
      ))}
      <div style={{ height: 150 }} />
    </div>
  );
}

/** Asked when a published link is tapped: repeat the publication for a new link ("addCopy"), or copy it. */
export function showLinkCopyDialog(link: DeepLink): Promise<'addCopy' | undefined> {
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
          if (link.link) void copyLink({ url: link.link });
          close(undefined);
        }}
        testId="link_copy_dialog.copy"
      />,
    ],
    { title: Localize.s('thisLinkIsAlreadyPublished'), showCloseBtn: true, addHorizontalPadding: true, testId: 'link_copy_dialog' },
  );
}
