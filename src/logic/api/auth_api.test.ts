// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivity } from '#/config/platform/connectivity';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageConsts as K } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { RegistrationStatus } from '#/logic/models/auth/registration_status';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { jwtService } from '#/logic/services/jwt_service';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { endSessionRequests, setApiBaseUrl } from './api_map';
import { AuthApi } from './auth_api';
import { ProfileApi } from './profile_api';
import { VerifyApi } from './verify_api';

/** When set, the phone library arrives only once this settles. */
const phones = vi.hoisted(() => ({ gate: undefined as Promise<unknown> | undefined }));
vi.mock('#/logic/forms/phone/phone_numbers_lazy', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#/logic/forms/phone/phone_numbers_lazy')>();
  return { ...actual, loadPhoneNumbers: () => (phones.gate ? phones.gate.then(() => actual.loadPhoneNumbers()) : actual.loadPhoneNumbers()) };
});

let stub: Stub;

beforeAll(async () => {
  stub = await startStub({ quiet: true });
  setConnectivity({ isOnline: () => Promise.resolve(true) });
});
afterAll(() => stub.close());

beforeEach(async () => {
  stub.reset();
  registerStubCatalogs();
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  setApiBaseUrl(stub.url);
  await jwtService().createDevice();
});

describe('AuthApi', () => {
  it('a sign-out while the phone library loads after the sign-in answer: the user is stored for nobody, and the caller never hears of it', async () => {
    let release = () => undefined as void;
    phones.gate = new Promise<void>((resolve) => (release = resolve));
    let settled = false;
    void new AuthApi().signIn('Demo-pass1', 'demo@quillora.test').finally(() => (settled = true));
    await vi.waitFor(() => expect(stub.requests('POST', '/signin')[0]?.doneAt).toBeDefined());
    // The answer reaches the client, which now waits for the library only.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
    endSessionRequests();
    release();
    phones.gate = undefined;
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    expect(await SecureStorageService.getSecuredString(K.user)).toBeUndefined();
  });

  it('signIn stores exactly the answer\'s "user" before the caller gets the value', async () => {
    const answer = await new AuthApi().signIn('Demo-pass1', 'demo@quillora.test');
    expect(answer.isRight()).toBe(true);
    const stored = JSON.parse((await SecureStorageService.getSecuredString(K.user))!) as Record<string, unknown>;
    const bloggers = stub.store.bloggers as { user: Record<string, unknown> }[];
    expect(stored).toEqual(bloggers[0]!.user);
    const value = answer.isRight() ? answer.value : undefined;
    expect(value?.user.id).toBe(1001);
    expect(value?.credentials.accessToken).toMatch(/^access-/);
    expect(stub.requests('POST', '/signin')[0]!.body).toEqual({ email_or_phone: 'demo@quillora.test', password: 'Demo-pass1' });
  });

  it.each([
    ['a wrong password', 'nope', 403, false],
    ['an empty login', '', 422, true],
  ])('signIn with %s gives the error side', async (_case, password, status, hasFieldErrors) => {
    const login = password ? 'demo@quillora.test' : '';
    const answer = await new AuthApi().signIn(password || 'x', login);
    expect(answer.isLeft() && answer.error.statusCode).toBe(status);
    expect(answer.isLeft() && answer.error.fieldErrors !== undefined).toBe(hasFieldErrors);
    expect(await SecureStorageService.getSecuredString(K.user)).toBeUndefined();
  });

  it('the profile step leaves out an empty referral text and sends an empty WhatsApp number as null', async () => {
    stub.script({ method: 'POST', path: '/signup', status: 500, body: {} });
    await new AuthApi().signupUpdateProfile({
      isMailingAllowed: true,
      email: 'a@b.c',
      name: 'Alex',
      password: 'Secret-1',
      refInfo: '',
      regions: [],
      surname: undefined,
      telegram: undefined,
      whatsapp: '',
    });
    const sent = stub.requests('POST', '/signup')[0]!;
    expect(sent.query).toEqual({ step: '2' });
    expect(Object.keys(sent.body as object)).toEqual(['name', 'surname', 'region_ids', 'telegram', 'whatsapp', 'email', 'password', 'is_mailing_allowed']);
    expect(sent.body).toMatchObject({ whatsapp: null, surname: null, telegram: null });
  });

  it('signOut forgets the user on the back-end: the profile is refused afterwards', async () => {
    const signedIn = await new AuthApi().signIn('Demo-pass1', '+79990000001');
    if (signedIn.isRight()) jwtService().accessToken = signedIn.value.credentials.accessToken;
    expect((await new ProfileApi().getProfile()).isRight()).toBe(true);
    expect((await new AuthApi().signOut()).isRight()).toBe(true);
    expect((await new ProfileApi().getProfile()).isLeft()).toBe(true);
  });
});

describe('VerifyApi', () => {
  it('sends the flags only when given, in their order, with the action in snake case', async () => {
    const api = new VerifyApi();
    await api.request('+79990000001', VerifyType.resetPassword, { forceSms: true });
    await api.request('a@b.c', VerifyType.addPm);
    const bodies = stub.requests('POST', '/verify/request').map((r) => JSON.stringify(r.body));
    expect(bodies).toEqual([
      '{"force_sms":true,"action":"reset_password","email_or_phone":"+79990000001"}',
      '{"action":"add_pm","email_or_phone":"a@b.c"}',
    ]);
  });

  it('reads "wait" from the body; a wrong code is a 403', async () => {
    const api = new VerifyApi();
    const answer = await api.request('+79990000001', VerifyType.confirm);
    expect(answer.isRight() && answer.value.wait).toBe(60);
    expect((await api.isValid('123456', '+79990000001', VerifyType.confirm)).isRight()).toBe(true);
    const wrong = await api.isValid('000000', '+79990000001', VerifyType.confirm);
    expect(wrong.isLeft() && wrong.error.statusCode).toBe(403);
  });
});

describe('RegistrationStatus', () => {
  it('copyWith changes only the flags given and always keeps registrationRequired', () => {
    const status = new RegistrationStatus(true, true, true, true);
    expect(status.copyWith({ phoneConfirmationRequired: false })).toEqual(new RegistrationStatus(true, true, true, false));
    expect(status.copyWith({})).toEqual(status);
  });
});
