import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { setConnectivity } from '#/config/platform/connectivity';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { jwtService } from '#/logic/services/jwt_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { setApiBaseUrl } from './api_map';

/**
 * For API tests in the node environment: one stub back-end for the file, reset before each test,
 * with fresh stores, a device created on it, and error logs kept quiet. Answers the stub.
 */
export function stubBackEndForFile(): () => Stub {
  let stub: Stub | undefined;
  beforeAll(async () => {
    stub = await startStub({ quiet: true });
    setConnectivity({ isOnline: () => Promise.resolve(true) });
  });
  afterAll(() => stub?.close());
  beforeEach(async () => {
    stub!.reset();
    vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    SecureStorageService.resetMemoryCopy();
    setSecureStore(createMemorySecureStore());
    setPreferencesStore(createMemoryPreferencesStore());
    setApiBaseUrl(stub!.url);
    await jwtService().createDevice();
  });
  return () => stub!;
}
