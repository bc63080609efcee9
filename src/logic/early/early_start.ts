import { secureStore } from '#/config/platform/secure_store';
import { warmUpBoxes } from '#/config/storage/box_store';
import { HiveConsts } from '#/config/storage/hive_consts';
import { CacheBoxName, CacheBoxNameExt } from '#/config/cache/cache_box_name';
import { LIFETIME_BOX } from '#/config/cache/cache_manager';
import { startBackgroundParser } from '#/logic/models/catalogs/background_parser';
import { sendVersionCheckEarly } from './early_version_check';

/** The cache boxes start-up reads: catalogues and their stamps, the dictionary, home data. */
const STARTUP_CACHE_BOXES = [CacheBoxName.catalogs, CacheBoxName.catalogsUpdatedAt, CacheBoxName.localization, CacheBoxName.main];

/**
 * Work that start-up's steps will wait for, begun before the app's own code runs, so the
 * network's first round trip hides it: the version check at once; then, side by side, the storage
 * the steps open one after another and the catalogue worker. The steps keep their order; they
 * find this done.
 */
export function startEarly(): void {
  sendVersionCheckEarly();
  // In the next task: the page's first script is then a short task, not one long one.
  setTimeout(() => {
    secureStore().warmUp?.();
    warmUpBoxes([HiveConsts.deviceBox, HiveConsts.appConfig, LIFETIME_BOX, ...STARTUP_CACHE_BOXES.map(CacheBoxNameExt.hiveBoxName)]);
    startBackgroundParser();
  }, 0);
}
