import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink, ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { navigationService } from '#/logic/services/navigation_service';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { showDeepLinksAddSheet } from '#/ui/components/accounts/deep_links_sheet';
import { BrandTypography } from '#/ui/theme/brand_typography';

/**
 * Asks whether the post points to particular products: their links go to `onLinks`, the general
 * link gives none. Dismissing the sheet calls nothing.
 */
export function showDeepLinksSheet(
  landing: ProjectLanding,
  onLinks: (links: readonly DeepLink[] | undefined) => void,
  projectName: string,
  { additionalDeepLinks, post }: { additionalDeepLinks?: readonly DeepLink[]; post?: ProjectRequestPost } = {},
): void {
  // The next sheet opens over the page this one lay on, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  void showBrandBottomSheet<'products' | 'general'>(
    (close) => [
      <p key="text" style={{ ...BrandTypography.text17, margin: '0 0 18px' }}>{Localize.s('addLinkForProductDescription')}</p>,
      <BrandButton.accent key="add" text={Localize.s('addProducts')} height={48} onTap={() => close('products')} testId="deep_links_sheet.add" />,
      <div key="gap" style={{ height: 10 }} />,
      <BrandButton key="general" text={Localize.s('useGeneralLink')} height={48} bgColor="var(--brand-tertiary)" textColor="#1270FF" onTap={() => close('general')} testId="deep_links_sheet.general" />,
    ],
    { title: Localize.s('addLinkForProduct'), titleSize: 22, showCloseBtn: true, addHorizontalPadding: true, testId: 'deep_links_sheet' },
  ).then((choice) => {
    if (choice === 'general') onLinks(undefined);
    else if (choice === 'products') page?.openSheet(() => showDeepLinksAddSheet({ landing, onConfirm: onLinks, post, name: projectName, additionalDeepLinks }));
  });
}
