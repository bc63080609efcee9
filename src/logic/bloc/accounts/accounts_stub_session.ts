// Shared by the accounts tests that talk to the stub: a signed-in demo blogger on a fresh store.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setConnectivity } from '#/config/platform/connectivity';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { AuthApi } from '#/logic/api/auth_api';
import { jwtService } from '#/logic/services/jwt_service';
import { startStub, type Stub } from '../../../../stub/server.mjs';
import { registerAccountCatalogs } from './accounts_test_support';

/** Starts one stub for the file and signs the demo blogger in before each test. */
export function withAccountsStub(): { readonly stub: Stub } {
  const holder = {} as { stub: Stub };
  beforeAll(async () => {
    holder.stub = await startStub({ quiet: true });
    setConnectivity({ isOnline: () => Promise.resolve(true) });
  });
  afterAll(() => holder.stub.close());
  beforeEach(async () => {
    const stub = holder.stub;
    stub.reset();
    registerAccountCatalogs(stub.url);
    SecureStorageService.resetMemoryCopy();
    setSecureStore(createMemorySecureStore());
    setPreferencesStore(createMemoryPreferencesStore());
    setApiBaseUrl(stub.url);
    await jwtService().createDevice();
    const signedIn = await new AuthApi().signIn('Demo-pass1', 'demo@quillora.test');
    if (signedIn.isRight()) jwtService().accessToken = signedIn.value.credentials.accessToken;
    stub.log.length = 0;
  });
  return holder;
}
