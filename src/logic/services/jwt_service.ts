import { errorReporter } from '#/config/error_reporting';
import { secureStore } from '#/config/platform/secure_store';
import { sl, token } from '#/config/service_locator';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { DeviceApi } from '#/logic/api/device_api';
import { CustomLogger, REPORT_TAG_DEVICE, REPORT_TAG_USER, setReportIdentitySource } from '#/utils/logger/custom_logger';
import { sessionMark } from '#/utils/session';

/**
 * The device's identity and tokens; the access token lives in memory only. The
 * identifier and the refresh token are read and written in the platform store
 * directly (not through the storage facade's memory copy), so a renewal is seen
 * at once everywhere.
 */
export class JwtService {
  accessToken: string | undefined;
  /** Counts sign-outs: a refresh begun before one stores nothing. */
  private signOuts = 0;
  private signingOut = false;
  /** The session the running sign-out ends; false once it has ended it. */
  private endingSession: () => boolean = () => false;
  /** Settles when the running sign-out has finished, however it finished. */
  private signOutDone: Promise<void> = Promise.resolve();
  private finishSignOut: (() => void) | undefined;

  constructor(readonly deviceApi: DeviceApi = new DeviceApi()) {}

  async getOrCreateDeviceUuid({ forceCreate = false }: { forceCreate?: boolean } = {}): Promise<string> {
    const store = secureStore();
    if (!forceCreate) {
      const stored = await store.read(SecureStorageConsts.deviceUuid);
      if (stored) return stored;
    }
    const uuid = crypto.randomUUID();
    await store.write(SecureStorageConsts.deviceUuid, uuid);
    return uuid;
  }

  /** Creates the device; a 400 or 401 is retried once under a fresh identifier. */
  async createDevice({ isRepeated = false }: { isRepeated?: boolean } = {}): Promise<string | undefined> {
    const uuid = await this.getOrCreateDeviceUuid();
    const answer = await this.deviceApi.createDevice(uuid);
    if (answer.isRight()) {
      await this.setRefreshToken(answer.value.refreshToken);
      this.accessToken = answer.value.accessToken;
      return this.accessToken;
    }
    this.accessToken = undefined;
    await this.setRefreshToken(undefined);
    await this.getOrCreateDeviceUuid({ forceCreate: true });
    const status = answer.error.statusCode;
    if ((status === 400 || status === 401) && !isRepeated) this.accessToken = await this.createDevice({ isRepeated: true });
    return this.accessToken;
  }

  /**
   * A sign-out's first step: from now on no refresh begun before keeps its tokens, though the
   * request session ends only after the back-end has been told.
   */
  beginSignOut(): void {
    this.signOuts += 1;
    this.signingOut = true;
    this.endingSession = sessionMark();
    if (!this.finishSignOut) this.signOutDone = new Promise<void>((resolve) => (this.finishSignOut = resolve));
  }

  /** The sign-out has finished (or stopped short): 401s lead to refreshes again, and those it held go on. */
  endSignOut(): void {
    this.signingOut = false;
    this.endingSession = () => false;
    const finish = this.finishSignOut;
    this.finishSignOut = undefined;
    finish?.();
  }

  /** True from a sign-out's first step until it has reset the app. */
  get isSigningOut(): boolean {
    return this.signingOut;
  }

  /**
   * True while a sign-out runs and the session it ends is still the current one: a 401 now
   * belongs to that session and waits for the sign-out. Once the session has ended, requests
   * are the next session's and refresh as ever.
   */
  get holdsSessionRequests(): boolean {
    return this.signingOut && this.endingSession();
  }

  /** Settles when the running sign-out finishes, however it ends (at once when none runs). */
  signOutEnded(): Promise<void> {
    return this.signOutDone;
  }

  /** True while no sign-out has begun since the mark was taken. */
  signOutMark(): () => boolean {
    const before = this.signOuts;
    return () => before === this.signOuts;
  }

  /** A new access token, or nothing: without a stored refresh token nothing is sent. */
  async refreshToken(onFailure: (error: ApiErrResponse) => unknown): Promise<string | undefined> {
    const live = sessionMark();
    const noSignOut = this.signOutMark();
    const uuid = await this.getOrCreateDeviceUuid();
    const refreshToken = await this.getRefreshToken();
    if (!refreshToken) return undefined;
    const userId = await this.getUserId();
    CustomLogger.i(`Current device UUID: ${uuid}`);
    errorReporter().setTags({ [REPORT_TAG_USER]: userId === undefined ? 'null' : String(userId), [REPORT_TAG_DEVICE]: uuid });
    const answer = await this.deviceApi.refreshToken(uuid, refreshToken, userId);
    if (answer.isLeft()) {
      // Started, not awaited: the caller decides what a rejected refresh means.
      try {
        void Promise.resolve(onFailure(answer.error)).catch((error: unknown) =>
          CustomLogger.e('Token refresh failure handler failed', { error }),
        );
      } catch (error) {
        CustomLogger.e('Token refresh failure handler failed', { error });
      }
      return undefined;
    }
    // Tokens of a session that has ended, or is ending, are nobody's to keep.
    if (!live() || !noSignOut()) return undefined;
    await this.setRefreshToken(answer.value.refreshToken);
    this.accessToken = answer.value.accessToken;
    return this.accessToken;
  }

  /** Writing nothing deletes the stored refresh token. */
  async setRefreshToken(value: string | undefined): Promise<void> {
    await secureStore().write(SecureStorageConsts.refreshToken, value);
  }

  async getRefreshToken(): Promise<string | undefined> {
    return (await secureStore().read(SecureStorageConsts.refreshToken)) || undefined;
  }

  /** The signed-in user's id from the stored user JSON (moved once from the old cache box). */
  async getUserId(): Promise<number | undefined> {
    let text = await SecureStorageService.getSecuredString(SecureStorageConsts.user);
    if (!text) {
      const old = await CacheManager.getData(CacheBoxName.user);
      if (old !== undefined && old !== null) {
        text = JSON.stringify(old);
        await SecureStorageService.setSecuredString(SecureStorageConsts.user, text);
      }
    }
    if (!text) return undefined;
    try {
      const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
      return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
    } catch {
      return undefined;
    }
  }
}

export const JwtServiceToken = token<JwtService>('JwtService');

/** The registered token service; registered on first use, with error reports tagged by it. */
export function jwtService(): JwtService {
  const existing = sl.maybe(JwtServiceToken);
  if (existing) return existing;
  const service = new JwtService();
  sl.register(JwtServiceToken, service);
  setReportIdentitySource(async () => ({
    userId: await service.getUserId(),
    deviceUuid: await secureStore().read(SecureStorageConsts.deviceUuid),
  }));
  return service;
}
