import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { installReferrer } from '#/config/platform/install_referrer';
import { InAppUpdateError, inAppUpdate } from '#/config/platform/in_app_update';
import { Localize } from '#/logic/services/localization_service';
import { openUrlOutside } from '#/utils/open_url';
import { CustomLogger } from '#/utils/logger/custom_logger';

/**
 * Whether a failed immediate update sends the user to the store page instead: not after the
 * user's refusal, nor when the update service's own flow failed (the store would fail alike).
 */
export const opensStoreAfter = (error: unknown): boolean =>
  !(error instanceof InAppUpdateError && (error.reason === 'refused' || error.reason === 'serviceFailed'));

async function storePage(store: string | null): Promise<string> {
  if (store) return store;
  const installer = await installReferrer().store().catch(() => undefined);
  return Localize.s(installer === 'androidHuaweiAppGallery' ? 'huaweiAppGalleryLink' : 'googlePlayLink');
}

/**
 * The optional-update dialog; start-up waits until it is closed. Offered once per app version.
 * Its code loads only when an update is there to offer; should it not arrive, the offer is logged
 * and left to the next start.
 */
export async function checkUpdate(store: string | null): Promise<void> {
  try {
    if (SecureStorageService.getBoolSync('isUpdateChecked')) return;
    if (!(await inAppUpdate().isUpdateAvailable())) return;
    const { showUpdateDialog } = await import('./update_dialog');
    await SecureStorageService.setBool('isUpdateChecked', true);
    // eslint-disable-next-line nav/no-top-step -- start-up's update offer shows over whatever the app opened on
    await showUpdateDialog(() =>
      inAppUpdate()
        .performImmediateUpdate()
        .catch(async (error: unknown) => {
          if (opensStoreAfter(error)) await openUrlOutside(await storePage(store));
        }),
    );
  } catch (error) {
    CustomLogger.e('Can not update app', { error });
  }
}

/**
 * The version this device runs is no longer served: the store's immediate update starts (on
 * Android; a browser has none and goes on with the version it was served). When it cannot start,
 * the store page opens instead.
 */
export async function startRequiredUpdate(store: string | null): Promise<void> {
  try {
    if (!(await inAppUpdate().isUpdateAvailable())) return;
    await inAppUpdate()
      .performImmediateUpdate()
      .catch(async (error: unknown) => {
        if (error instanceof InAppUpdateError && error.reason === 'refused') return;
        await openUrlOutside(await storePage(store));
      });
  } catch (error) {
    CustomLogger.e('Can not start the required update', { error });
  }
}
