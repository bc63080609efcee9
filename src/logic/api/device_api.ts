/*
 * Makes the calls that register a device, renew its tokens and check the app version, through a
 * client obtained from the base class for each request. Both token calls pass their answer to one
 * shared reader, so they have the same success test and error side. The version check instead
 * returns a plain value or undefined, and logs its read errors itself.
 */
import { settings } from '#/utils/settings';
import { installReferrer, type InstallStore } from '#/config/platform/install_referrer';
import {
  _$CheckVersionResponseFromJson,
  type CheckVersionResponse,
} from '#/logic/models/app_init/check_version_response';
import {
  _$CredentialsResponseFromJson,
  type CredentialsResponse,
} from '#/logic/models/device/credentials_response';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, right, type Result } from '#/utils/result';
import type { AxiosResponse } from 'axios';
import { QuilloraApi } from './api_map';
import { ApiErrResponse } from './api_err_response';

type Json = Record<string, unknown>;

/** A token pair when the status is 200 and "success" is true; otherwise the parsed error. */
function credentialsOf(response: AxiosResponse<unknown>): Result<ApiErrResponse, CredentialsResponse> {
  const body = response.data as Json | undefined;
  // The status alone is not enough: "success" must be the boolean true, so a 200 with "success": 1
  // or "true" goes to the error side. The null check is needed because typeof null is also
  // 'object'.
  if (response.status === 200 && typeof body === 'object' && body !== null && body.success === true) {
    try {
      // A missing or null "data" becomes an empty object, leaving it to the reader to accept or
      // throw. A throw ends as an error carrying status 200, so callers must look at the result's
      // side, not at the code.
      return right(_$CredentialsResponseFromJson((body.data ?? {}) as Json));
    } catch (error) {
      CustomLogger.e('CredentialsResponse read error', { error });
      return left(new ApiErrResponse(response.status));
    }
  }
  return left(ApiErrResponse.parse(response));
}

/** The unauthenticated device calls. */
export class DeviceApi extends QuilloraApi {
  /** Registers a new device: its first token pair. */
  async createDevice(uuid: string): Promise<Result<ApiErrResponse, CredentialsResponse>> {
    const client = await this.getClient();
    return credentialsOf(await client.put<unknown>('/devices/create', { uuid }));
  }

  /** Exchanges the refresh token for a new pair; "user_id" only when a user is known. */
  async refreshToken(uuid: string, refreshToken: string, userId?: number): Promise<Result<ApiErrResponse, CredentialsResponse>> {
    const client = await this.getClient();
    // Compared with undefined rather than tested for truth, so a user id of 0 would still be sent.
    const body = { uuid, ...(userId === undefined ? {} : { user_id: userId }), refresh_token: refreshToken };
    return credentialsOf(await client.post<unknown>('/auth/refresh', body));
  }

  /** The version check: the API address, maintenance mode and update state, or nothing. */
  async checkUpdate(): Promise<CheckVersionResponse | undefined> {
    let store: InstallStore | undefined;
    // The store only adds a request parameter: when its lookup throws, the check still goes out,
    // without "store".
    try {
      store = await installReferrer().store();
    } catch (error) {
      CustomLogger.e('error in installReferrer', { error });
    }
    const client = await this.getClient();
    const response = await client.get<unknown>(settings.versionCheckUrl, {
      params: { platform: 'android', build_number: settings.appVersion, ...(store ? { store } : {}) },
    });
    if (response.status === 200) {
      try {
        return _$CheckVersionResponseFromJson(response.data as Record<string, unknown>);
      } catch (error) {
        CustomLogger.e('CheckVersionResponse read error', { error });
        return undefined;
      }
    }
    // A 409 stands for maintenance; this answer is built here and the response body is not read.
    if (response.status === 409) return { result: true, maintenanceMode: true, apiUrl: '', store: null };
    return undefined;
  }
}
