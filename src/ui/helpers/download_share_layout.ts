import { PostsApi } from '#/logic/api/posts_api';
import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification, showToast } from '#/ui/helpers/feedback';
import { DownloadUtil } from '#/logic/api/download_util';
import { fileShare } from '#/utils/files/file_share';
import type { AppFile } from '#/utils/files/file_system';
import { gallerySaver } from '#/utils/files/gallery_saver';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { checkGalleryAvailability } from '#/utils/permissions/gallery_permission';
import { showPermissionNeededBottomSheet } from '#/ui/components/sheets/permission_sheet';

/** One step of the shared progress value: a tenth of a percent of what is left. */
export const nextProgress = (p: number): number => p + 0.001 * Math.abs(p - 1);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let batch = 0;

/**
 * Fetches every address at once into the temporary folder, each under a name of its own, so
 * two addresses ending in the same file name never overwrite each other. Every progress notice
 * of any fetch moves the one shared value. Gives each fetched file (or none) in address order.
 */
export async function fetchAllFiles(urls: readonly string[], onProgress: (progress: number) => void, onFetched?: (file: AppFile | undefined) => Promise<void>): Promise<(AppFile | undefined)[]> {
  let progress = 0;
  batch += 1;
  const prefix = `${Date.now().toString(36)}_${batch}`;
  return Promise.all(
    urls.map(async (url, i) => {
      const file = await new DownloadUtil().downloadFile(
        () => {
          progress = nextProgress(progress);
          onProgress(progress);
        },
        url,
        { prefix: `${prefix}_${i}_` },
      );
      if (!file) CustomLogger.e('Downloaded file filePath is null');
      await onFetched?.(file);
      return file;
    }),
  );
}

/** Ends a busy spell: full ring, a short pause, then idle and empty. */
export async function finishProgress(onProgress: (progress: number) => void, onGoingOn: (isGoingOn: boolean) => void): Promise<void> {
  onProgress(1);
  await pause(100);
  onGoingOn(false);
  onProgress(0);
}

export async function saveToGallery(file: AppFile, video: boolean): Promise<boolean> {
  const saver = gallerySaver();
  const saved = await (video ? saver.saveVideo(file) : saver.saveImage(file)).catch(() => false);
  if (!saved) CustomLogger.e(video ? 'The gallery did not save the video' : 'The gallery did not save the image');
  return saved;
}

/** Hands the files to the share sheet; a failure to open it is logged only. */
export async function shareFiles(files: readonly AppFile[]): Promise<void> {
  await fileShare()
    .shareFiles(files)
    .catch((error: unknown) => CustomLogger.e('Sharing files failed', { error, sendToSentry: false }));
}

/**
 * Saves a layout to the gallery, or shares it, with the versions carrying the post's
 * promocodes when a post id is given (pictures only). Reports through its callbacks and messages.
 */
export async function downloadProjectLayout({
  layout,
  onProgress,
  onGoingOn,
  postId,
  share,
}: {
  layout: ProjectLayout;
  onProgress: (progress: number) => void;
  onGoingOn: (options: { isGoingOn: boolean }) => void;
  postId?: number;
  share: boolean;
}): Promise<void> {
  const plain = layout.downloadLink;
  if (!plain) return;
  if (!share && !(await checkGalleryAvailability())) {
    void showPermissionNeededBottomSheet();
    return;
  }
  onGoingOn({ isGoingOn: true });
  let urls: readonly string[] = [plain];
  if (postId !== undefined && !layout.isVideo) {
    const promo = await new PostsApi().getTemplatesWithPromocodes(postId, layout.id);
    if (promo.isRight() && promo.value.length > 0) urls = promo.value;
  }
  let success = true;
  const fetched: AppFile[] = [];
  await fetchAllFiles(urls, onProgress, async (file) => {
    if (!file) {
      success = false;
      return;
    }
    if (share) fetched.push(file);
    else if (!(await saveToGallery(file, layout.isVideo))) success = false;
  });
  await finishProgress(onProgress, (isGoingOn) => onGoingOn({ isGoingOn }));
  if (share) {
    if (fetched.length > 0) await shareFiles(fetched);
    else showErrorNotification(Localize.s('layoutSaveError'));
    return;
  }
  if (success) showToast(Localize.s('layoutSaved'));
  else showErrorNotification(Localize.s('layoutSaveError'));
}

/** The sources viewer's download: every picture to the gallery; one failure shows "imageSaveError". */
export async function downloadImages(urls: readonly string[], onProgress: (p: number) => void, onGoingOn: (isGoingOn: boolean) => void): Promise<void> {
  if (!(await checkGalleryAvailability())) {
    void showPermissionNeededBottomSheet();
    return;
  }
  onGoingOn(true);
  let success = true;
  await fetchAllFiles(urls, onProgress, async (file) => {
    if (!file || !(await saveToGallery(file, false))) success = false;
  });
  await finishProgress(onProgress, onGoingOn);
  if (success) showToast(Localize.s('imageSavedToGallery'));
  else showErrorNotification(Localize.s('imageSaveError'));
}

/** The sources viewer's share: all pictures or none; asks no permission. */
export async function shareImages(urls: readonly string[], onProgress: (p: number) => void, onGoingOn: (isGoingOn: boolean) => void): Promise<void> {
  onGoingOn(true);
  const files = await fetchAllFiles(urls, onProgress);
  await finishProgress(onProgress, onGoingOn);
  const fetched = files.filter((f): f is AppFile => f !== undefined);
  if (fetched.length < files.length) showErrorNotification(Localize.s('imageSaveError'));
  else if (fetched.length > 0) await shareFiles(fetched);
  else showErrorNotification(Localize.s('layoutSaveError'));
}
