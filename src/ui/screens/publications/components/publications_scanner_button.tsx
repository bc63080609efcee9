import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { PublicationsScannerCubit } from '#/logic/bloc/publications_scanner/publications_scanner_cubit';
import { PublicationsScannerInitial, PublicationsScannerLoaded, PublicationsScannerLoading } from '#/logic/bloc/publications_scanner/publications_scanner_state';
import { Localize } from '#/logic/services/localization_service';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { showPostScanner } from './publications_scanner_dialog';

/** After the sheet started a scan and reloaded the report: the list reloads when the report says when. */
export function afterReportReceived(cubit: PublicationsScannerCubit, reloadList: () => void): void {
  const state = cubit.state;
  if (state instanceof PublicationsScannerLoaded && state.scanInfos.length > 0 && !state.isUpdating && !state.isUpdateFailed && state.latestScanDate) reloadList();
}

/**
 * The scanner button of the publications app bar: a spinner while a report loads or a scan runs,
 * and only then; while its sheet is on its way or open, it keeps its icon and takes no second tap.
 */
export function PublicationsScannerButton({ cubit, reloadList }: { cubit: PublicationsScannerCubit; reloadList: () => void }) {
  const state = useCubitState(cubit);
  if (state instanceof PublicationsScannerInitial) return null;
  const busy = state instanceof PublicationsScannerLoading || (state instanceof PublicationsScannerLoaded && (state.hasActiveScans || state.isUpdating));
  return (
    <BrandSquareButton
      size={22}
      loading={busy}
      busyLook={false}
      label={Localize.s('scanning')}
      icon={<BrandIcon icon={BrandGlyph.scan} size={20} color="#1270FF" />}
      onTap={() => showPostScanner(cubit).then((launched) => {
          if (launched === true) afterReportReceived(cubit, reloadList);
        })
      }
      testId="publications_scanner_button"
    />
  );
}
