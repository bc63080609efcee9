/*
 * Shows one image from a support message full screen and lets the user zoom, share or save it.
 * Both actions download the image to a local file first and then hand that file to the system's
 * share function or to the gallery. They run through one wrapper with a common busy flag, so a tap
 * on either button is ignored while the other is working. Failed downloads are logged and reported
 * to the user.
 */
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigationService } from '#/logic/services/navigation_service';
import { cloudDownloadOutline, shareOutline } from 'ionicons/icons';
import type { AppealCommentFile } from '#/logic/models/support/appeal_comment';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { CustomInteractiveViewer } from '#/ui/components/page_views/custom_interactive_viewer';
import { showErrorNotification, showToast } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { StringExtension } from '#/utils/extensions/string_ext';
import { DownloadUtil } from '#/logic/api/download_util';
import { fileShare } from '#/utils/files/file_share';
import { gallerySaver } from '#/utils/files/gallery_saver';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { checkGalleryAvailability } from '#/utils/permissions/gallery_permission';
import { showPermissionNeededBottomSheet } from '#/ui/components/sheets/permission_sheet';
import './support.css';

/**
 * A plain timer as a promise, used to hold back the result message for a moment.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Saves the image to the gallery and says how it went. */
async function downloadImage(url: string): Promise<void> {
  // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  // Access is checked before the download, so a refusal costs no traffic. The function then ends
  // with the permission sheet and shows no saved or failed message.
  if (!(await checkGalleryAvailability())) {
    void page?.openSheet(() => showPermissionNeededBottomSheet());
    return;
  }
  // Starts as true and is lowered by either failure below, so both paths meet at one message at
  // the end.
  let saved = true;
  // A missing result means that the download failed; the gallery is then not called at all.
  const file = await new DownloadUtil().downloadFile(undefined, url);
  if (!file) {
    CustomLogger.e('Downloaded file filePath is null');
    saved = false;
  } else if (!(await gallerySaver().saveImage(file).catch(() => false))) {
    // Reached both when the gallery answers false and when it rejects, since the catch above turns
    // a rejection into false.
    CustomLogger.e('The gallery did not save the image');
    saved = false;
  }
  // Success and failure both wait these 100 ms before the message appears.
  await pause(100);
  if (saved) showToast(Localize.s('imageSavedToGallery'));
  else showErrorNotification(Localize.s('imageSaveError'));
}

/**
 * Needs no gallery access, because the file goes to the share function and not to the photo
 * library.
 */
async function shareImage(url: string): Promise<void> {
  const file = await new DownloadUtil().downloadFile(undefined, url);
  if (!file) {
    CustomLogger.e('Downloaded file filePath is null');
    showErrorNotification(Localize.s('imageSaveError'));
    return;
  }
  // A rejected share is caught here and only logged, without a message to the user and with
  // sendToSentry set to false.
  await fileShare()
    .shareFile(file)
    .catch((error: unknown) => CustomLogger.e('Sharing the image failed', { error, sendToSentry: false }));
}

/** "support/attachment": one image of a message, zoomable, to save or share. */
export function AttachmentScreen({ file }: { file: AppealCommentFile }) {
  // Both buttons write the same temporary file: one download at a time.
  const busy = useRef(false);
  // Wraps an action into a tap handler. It is called anew on each render, yet all handlers read
  // the same ref, so the lock holds across both buttons and across renders.
  const once = (run: (url: string) => Promise<void>) => () => {
    // A ref changes at once, whereas state would change only with the next render and could let a
    // quick second tap through.
    if (busy.current) return;
    busy.current = true;
    // "finally" releases the lock after a failure or an early return too; otherwise both buttons
    // would stay dead until the page is reopened.
    void run(file.path).finally(() => (busy.current = false));
  };
  return (
    <IonPage data-testid="attachment_screen">
      <BrandAppBarInner title={StringExtension.capitalize(Localize.s('attachment'))} showBack testId="attachment_screen.app_bar" />
      <IonContent scrollY={false} className="attachment-screen">
        <CustomInteractiveViewer maxScale={2} testId="attachment_screen.viewer">
          <div className="attachment-screen-image">
            <BrandNetworkImage url={file.path} fit="contain" testId="attachment_screen.image" />
          </div>
        </CustomInteractiveViewer>
      </IonContent>
      <BrandButtonBacking withTopBorder>
        <div className="attachment-screen-actions">
          <BrandSquareButton icon={<BrandIcon icon={shareOutline} size={24} color={BrandColors.accent} />} onTap={once(shareImage)} label={Localize.s('share')} testId="attachment_screen.share" />
          <BrandSquareButton icon={<BrandIcon icon={cloudDownloadOutline} size={24} color={BrandColors.accent} />} onTap={once(downloadImage)} label={Localize.s('download')} testId="attachment_screen.download" />
        </div>
      </BrandButtonBacking>
    </IonPage>
  );
}
