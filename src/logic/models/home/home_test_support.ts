// Shared by the home, news, contest and story tests: the stub's catalogues and a loopback stub.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setConnectivity } from '#/config/platform/connectivity';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { sl } from '#/config/service_locator';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { parseJsonProjectTypes } from '#/logic/models/catalogs/project_type';
import { PostStatus } from '#/logic/models/catalogs/post_status';
import { parseJsonPostTypes } from '#/logic/models/catalogs/post_types';
import { parseJsonRegions } from '#/logic/models/catalogs/region';
import { parseJsonProfileDeleteReasons } from '#/logic/models/catalogs/profile_delete_reason';
import { parseJsonSocialMediaNetworks } from '#/logic/models/social_media/social_media_network';
import { jwtService } from '#/logic/services/jwt_service';
import { startStub, type Stub } from '../../../../stub/server.mjs';

const stubDir = path.resolve(import.meta.dirname, '../../../../stub/seed');
export const readSeed = (file: string) => JSON.parse(readFileSync(path.join(stubDir, file), 'utf8')) as { data: Record<string, unknown> };

/** The stub's catalogues with the networks, regions and deletion reasons the home data and profile read. */
export function registerHomeCatalogs(): void {
  registerStubCatalogs();
  const { catalogs, regions } = readSeed('catalogs.json').data as { catalogs: Record<string, unknown>; regions: unknown };
  sl.get(CatalogServiceToken).assign({
    networks: parseJsonSocialMediaNetworks(catalogs.networks),
    regions: parseJsonRegions(regions),
    profileDeleteReasons: parseJsonProfileDeleteReasons(catalogs['profile-delete-reasons']),
    projectTypes: parseJsonProjectTypes(catalogs['project-types']),
    // A contest compilation answer carries a request post.
    postTypes: parseJsonPostTypes(catalogs['post-types']),
    postStatuses: PostStatus.parseList(catalogs['post-statuses']),
  });
}

/** A stub for one test file, with a device token, fresh stores and the catalogues in place. */
export async function startHomeStub(): Promise<Stub> {
  setConnectivity({ isOnline: () => Promise.resolve(true) });
  return startStub({ quiet: true });
}

export async function resetForTest(stub: Stub, { loggedIn = true } = {}): Promise<void> {
  stub.reset();
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  setApiBaseUrl(stub.url);
  registerHomeCatalogs();
  await jwtService().createDevice();
  if (loggedIn) await SecureStorageService.setBool(SecureStorageConsts.isLoggedIn, true);
}
