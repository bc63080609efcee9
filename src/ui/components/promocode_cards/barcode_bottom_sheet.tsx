/*
 * Shows a promocode's barcode in a dismissable sheet and saves its picture to the gallery. The
 * sheet's button runs the download, which checks gallery access, fetches the file, saves it and
 * ends with a toast or an error notice. Progress and the loading flag travel back through two
 * callbacks into the component's state; as the sheet can be closed midway, both are wrapped to do
 * nothing after unmount.
 */
import { useEffect, useRef, useState } from 'react';
import type { Promocode } from '#/logic/models/projects/account/promocode';
import { navigationService } from '#/logic/services/navigation_service';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { showErrorNotification, showToast } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { fetchAllFiles, finishProgress } from '#/ui/helpers/download_share_layout';
import { gallerySaver } from '#/utils/files/gallery_saver';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { checkGalleryAvailability } from '#/utils/permissions/gallery_permission';
import { showPermissionNeededBottomSheet } from '#/ui/components/sheets/permission_sheet';

/** Opens the barcode of a promocode in a sheet; returns at once. */
export function showBarcodeBottomSheet(promocode: Promocode): void {
  void modalStore.open<void>(() => <BarcodeBottomSheet promocode={promocode} />, { kind: 'sheet', isDismissable: true, testId: 'barcode_sheet' });
}

/**
 * Saves the barcode picture to the gallery. The picture comes through the plain download, which
 * sends no sign-in token to the address it is given.
 */
export async function downloadBarcode(promocode: Promocode, onProgress: (progress: number) => void, onLoading: (isLoading: boolean) => void): Promise<void> {
  // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  // A refusal ends the run before loading is switched on, so the button does not enter its loading
  // state. If there was no current page, no permission sheet opens either.
  if (!(await checkGalleryAvailability())) {
    void page?.openSheet(() => showPermissionNeededBottomSheet());
    return;
  }
  onLoading(true);
  let ok = true;
  // One address goes in, so only the first entry of the result matters; no file there counts as a
  // failure.
  const [file] = await fetchAllFiles([promocode.barcode ?? ''], onProgress);
  if (!file) ok = false;
  else {
    // A rejected save is turned into false, so both kinds of failure share the log line and the
    // notice, and the run still reaches finishProgress.
    const saved = await gallerySaver()
      .saveImage(file)
      .catch(() => false);
    if (!saved) {
      CustomLogger.e('Saving the barcode image to the gallery returned false');
      ok = false;
    }
  }
  // Runs after success and failure alike, and is awaited so that the notice comes after it.
  await finishProgress(onProgress, onLoading);
  if (ok) showToast(Localize.s('barcodeDownloadSuccess'));
  else showErrorNotification(Localize.s('barcodeDownloadError'));
}

export function BarcodeBottomSheet({ promocode }: { promocode: Promocode }) {
  const [isLoading, setLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  // A ref and not state: callbacks made at the time of the tap must read the value as it is later,
  // when the download reports.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Wraps a state setter so that late reports are dropped. Closing the sheet does not cancel the
  // download; its final notice still appears, since only the setters are guarded.
  const whileAlive =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      if (alive.current) set(value);
    };
  return (
    <div className="barcode-sheet" data-testid="barcode_sheet.body">
      <div className="barcode-sheet-handle" />
      {promocode.descriptionLong !== undefined ? <div style={{ ...BrandTypography.text16, fontWeight: 600, textAlign: 'center' }}>{promocode.descriptionLong}</div> : null}
      <div style={{ height: 200, display: 'flex', justifyContent: 'center' }}>
        <BrandNetworkImage url={promocode.barcode} height={200} fit="contain" withContainer={false} alt={Localize.s('barcode')} testId="barcode_sheet.image" />
      </div>
      <div style={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey, textAlign: 'center' }}>{Localize.s('barcodePrompt')}</div>
      <BrandButton.accent
        text={Localize.s('download')}
        loading={isLoading}
        loadingValue={isLoading ? progress : null}
        onTap={() => downloadBarcode(promocode, whileAlive(setProgress), whileAlive(setLoading))}
        testId="barcode_sheet.download"
      />
    </div>
  );
}
