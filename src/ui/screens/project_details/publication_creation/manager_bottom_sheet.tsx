/*
 * Shows a bottom sheet about moderation and acts on how it was closed. The sheet's promise
 * resolves to the value handed to `close`, and only 'continue' leads on: it logs an analytics
 * event and pushes the post type step on the page handle the caller passed in. The manager's link
 * and button open an outside URL and leave the sheet's promise pending.
 */
import { briefcase } from 'ionicons/icons';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { newPublicationForm, type PublicationAssistantArgs } from '#/logic/forms/publication_create/publication_assistant_args';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openUrlOutside } from '#/utils/open_url';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** Before a new post of a moderated project: what moderation means, and the way on or to the manager. */
export function showManagerBottomSheet(args: PublicationAssistantArgs, page: RouteHandle): void {
  // The wizard opens over the page the sheet was opened from, and not once that has gone.
  const manager = args.manager;
  // A manager can exist without `hasTlgrm`, so two values are kept: `manager` picks the text and
  // the presence of the write button, while `contact` guards each read of `tlgrmUrl` and
  // `tlgrmStr`.
  const contact = manager?.hasTlgrm ? manager : undefined;
  void showBrandBottomSheet<'continue'>(
    (close) => [
      <p key="text" style={{ ...BrandTypography.text17, color: 'var(--brand-on-surface)', margin: 0 }} data-testid="manager_sheet.text">
        {Localize.s(manager ? 'projectWithModerationSheetDescription' : 'projectWithModerationWithoutManagerSheetDescription')}
        {contact ? (
          <>
            {' '}
            <button type="button" className="manager-sheet-contact" onClick={heldTap(() => openUrlOutside(contact.tlgrmUrl))} data-testid="manager_sheet.contact">
              {contact.tlgrmStr}
            </button>
          </>
        ) : null}
      </p>,
      <div key="gap" style={{ height: 16 }} />,
      <BrandButton.accent key="continue" text={Localize.s('toContinue')} height={48} onTap={() => close('continue')} testId="manager_sheet.continue" />,
      manager ? <div key="gap2" style={{ height: 10 }} /> : null,
      manager ? (
        <BrandButton
          key="write"
          text={Localize.s('writeToManager')}
          height={48}
          bgColor="var(--brand-tertiary)"
          textColor="#1270FF"
          onTap={() => (contact ? openUrlOutside(contact.tlgrmUrl) : undefined)}
          testId="manager_sheet.write"
        />
      ) : null,
    ],
    {
      title: Localize.s('projectWithModeration'),
      subtitle: args.projectName,
      showCloseBtn: true,
      addHorizontalPadding: true,
      titleIcon: (
        <span style={{ width: 40, height: 40, borderRadius: 12, background: '#1270FF', display: 'grid', placeItems: 'center' }} aria-hidden="true">
          <BrandIcon icon={briefcase} size={20} color="#FFFFFF" />
        </span>
      ),
      testId: 'manager_sheet',
    },
  ).then((choice) => {
    // Dismissing the sheet ends here, with no event logged and no form built.
    if (choice !== 'continue') return;
    // The log is not awaited, so slow analytics do not hold up the navigation.
    void AmplitudeAnalyticsService.log(AnalyticsEventName.publicationAssistant, { params: { project_id: args.projectId } });
    // The form is built at this point and not when the sheet opens, so each 'continue' starts the
    // wizard with a new one.
    void page.push(RouteNames.createPostPostType, newPublicationForm(args, undefined));
  });
}
