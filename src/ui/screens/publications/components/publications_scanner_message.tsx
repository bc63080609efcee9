import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { PublicationsScannerCubit } from '#/logic/bloc/publications_scanner/publications_scanner_cubit';
import { PublicationsScannerLoaded } from '#/logic/bloc/publications_scanner/publications_scanner_state';
import { Localize } from '#/logic/services/localization_service';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';

/** The strip's text: a scan running, or when the accounts were last scanned; none without either. */
export function scannerMessageText(state: PublicationsScannerLoaded): string | undefined {
  if (state.hasActiveScans) return `${Localize.s('scanningInProgress')}...`;
  const latest = state.latestScanDate;
  if (!latest) return undefined;
  const day = DateTimeExt.formatWithDictionaryPattern(latest, 'dateFormatNamedMonth');
  return `${Localize.s('lastScanning')}: ${day} ${DateTimeExt.formatWithDictionaryPattern(latest, 'timeFormat24')}`;
}

/** The strip at the top of the publications list telling the scanner's state. */
export function PublicationsScannerMessage({ cubit }: { cubit: PublicationsScannerCubit }) {
  const state = useCubitState(cubit);
  if (!(state instanceof PublicationsScannerLoaded) || state.scanInfos.length === 0 || state.isUpdating) return null;
  const text = scannerMessageText(state);
  if (text === undefined) return null;
  return (
    <div className="publications-scanner-message" style={{ ...BrandTypography.text13 }} data-testid="publications_scanner_message">
      {text}
    </div>
  );
}
