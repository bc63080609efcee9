/*
 * Shows the details of one support appeal in a sheet. The opener hands the appeal to the sheet,
 * and the screen turns it into labelled rows, with the category's name looked up in the catalogue.
 * The content is read-only: a tap either closes the sheet or opens the appeal's project. The close
 * function comes from the surrounding modal, so the screen has to be rendered inside one.
 */
import type { Appeal } from '#/logic/models/support/appeal';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { useModalClose } from '#/ui/components/sheets/modal_context';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { RouteNames } from '#/utils/navigation/route_names';
import { openPageSheet } from './page_sheet';
import './support.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Takes text that is already translated and formatted. The test id sits on the whole row, so a
 * test that reads it gets the label and the value together.
 */
function InfoRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="appeal-details-row" data-testid={testId}>
      <span style={BrandTypography.text15}>{label}</span>
      <span style={{ ...BrandTypography.text15, color: BrandColors.secondaryGrey }}>{value}</span>
    </div>
  );
}

/** A category the catalogue does not know shows its slug. */
const categoryName = (slug: string) => catalogs().ticketCategories.find((c) => c.slug === slug)?.name ?? slug;

/** An appeal's number, status, dates, project and category. */
export function AppealDetailsScreen({ appeal }: { appeal: Appeal }) {
  // Taken from the modal context, so the screen needs no close prop. The cross and the okay button
  // both call it without a value, as there is no answer to report.
  const close = useModalClose();
  // The weight comes after the spread so that it wins over the one in text15. Both block captions
  // share this object.
  const caption = { ...BrandTypography.text15, fontWeight: 600 };
  // An appeal without an update date repeats its creation date in the "updated" row, so one
  // created at 10:00 and not touched since shows 10:00 twice. The project block is left out when
  // there is no project. Inside its tap handler the project needs "!", because TypeScript does not
  // carry the check above into a callback. That handler pushes the project page and does not call
  // close itself.
  return (
    <div className="appeal-details" data-testid="appeal_details">
      <div className="appeal-details-head">
        <span style={{ ...BrandTypography.h3, color: ThemeColors.onSurface }} data-testid="appeal_details.number">
          {`${Localize.s('appeal')} №${appeal.id}`}
        </span>
        <button type="button" className="appeal-details-close" aria-label={Localize.s('close')} onClick={() => close()} data-testid="appeal_details.close">
          <BrandIcon icon={BrandGlyph.remove} size={16} color={BrandColors.secondaryGrey} />
        </button>
      </div>
      <InfoRow label={Localize.s('status')} value={appeal.status.name} testId="appeal_details.status" />
      <InfoRow label={Localize.s('added')} value={DateTimeExt.toStringDMYYHM(appeal.createdAt)} testId="appeal_details.added" />
      <InfoRow label={Localize.s('updated')} value={DateTimeExt.toStringDMYYHM(appeal.updatedAt ?? appeal.createdAt)} testId="appeal_details.updated" />
      {appeal.project ? (
        <div className="appeal-details-block">
          <span style={caption}>{Localize.s('project')}</span>
          <button
            type="button"
            className="appeal-details-project"
            style={{ ...BrandTypography.text15, color: '#0A7AFF' }}
            data-testid="appeal_details.project"
            onClick={heldTap(() => navigationService().currentPageHandle()?.push(RouteNames.project, { projectId: appeal.project!.id }))}
          >
            {appeal.project.name}
          </button>
        </div>
      ) : null}
      <div className="appeal-details-block">
        <span style={caption}>{Localize.s('category')}</span>
        <span style={BrandTypography.text15} data-testid="appeal_details.category">
          {categoryName(appeal.category)}
        </span>
      </div>
      <div className="appeal-details-footer">
        <BrandButton.accent text={Localize.s('okay')} onTap={() => close()} testId="appeal_details.okay" />
      </div>
    </div>
  );
}

/** Opens an appeal's details over the page that asked. */
export function showAppealBottomSheet(appeal: Appeal): void {
  // The promise is dropped on purpose: the sheet returns nothing of use, and the caller goes on at
  // once without knowing when it closes.
  void openPageSheet(() => <AppealDetailsScreen appeal={appeal} />, 'appeal_bottom_sheet');
}
