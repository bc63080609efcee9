/*
 * Builds one partial update of the device record and posts it. Each argument left undefined is
 * kept out of the body, and success is reported as a plain boolean without an error value.
 */
import { _$DeviceInfoToJson, type DeviceInfo } from '#/logic/models/device/device_info';
import { QuilloraJwtApi } from './quillora_jwt_api';

export interface SetDeviceInfoArgs {
  deviceInfo?: DeviceInfo;
  fcmToken?: string;
  hmsToken?: string;
  language?: string;
}

/** The authenticated device call: its description and push tokens. */
export class DeviceJwtApi extends QuilloraJwtApi {
  /** Sends only the given parts; with none, sends nothing and answers true. */
  async setDeviceInfo({ deviceInfo, fcmToken, hmsToken, language }: SetDeviceInfoArgs = {}): Promise<boolean> {
    const body: Record<string, unknown> = {};
    if (deviceInfo !== undefined) body.info = _$DeviceInfoToJson(deviceInfo);
    if (fcmToken !== undefined) body.fcm_registration_token = fcmToken;
    if (hmsToken !== undefined) body.hms_token = hmsToken;
    if (language !== undefined) body.language = language;
    // Checked before the client is requested, so an empty update costs no request. For example, {
    // language: 'en' } gives one key and is posted, while {} or four undefined values return here.
    if (Object.keys(body).length === 0) return true;
    const client = await this.getClient();
    const response = await client.post<unknown>('/devices', body);
    const data = response.data as { success?: unknown } | undefined;
    // False covers both another status and a 200 whose "success" is not exactly true.
    return response.status === 200 && typeof data === 'object' && data !== null && data.success === true;
  }
}
