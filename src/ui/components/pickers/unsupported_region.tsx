import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';

/** The part of a catalogue region that the lists check. */
interface MaybeRegion {
  slug?: unknown;
  name?: unknown;
  unsupported?: unknown;
}

const isUnsupportedRegion = (value: unknown): boolean => {
  if (typeof value !== 'object' || value === null) return false;
  const region = value as MaybeRegion;
  return typeof region.slug === 'string' && typeof region.name === 'string' && region.unsupported === true;
};

/**
 * The lists call this first on every tap. For a region flagged "unsupported" it
 * opens the explaining dialog and answers true (the tap is refused); for anything
 * else it shows nothing and answers false. It does not wait for the dialog, which is
 * an entry of the page stack: back closes it before anything else.
 */
export function checkRegionForUnsupported(value: unknown): boolean {
  if (!isUnsupportedRegion(value)) return false;
  void showBrandDialog(
    (close) => (
      <BrandAlertDialog
        title={Localize.s('error')}
        content={Localize.s('unsupportedRegionDescription')}
        actionsDirection="column"
        testId="unsupported_region.dialog"
        actions={[<BrandButton.accent key="clearly" text={Localize.s('clearly')} radius={12} height={38} onTap={() => close()} testId="unsupported_region.clearly" />]}
      />
    ),
    { testId: 'unsupported_region.modal' },
  );
  return true;
}
