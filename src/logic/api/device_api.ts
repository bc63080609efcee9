import { settings } from '#/config/settings';
import { installReferrer, type InstallStore } from '#/config/platform/install_referrer';
import {
  _$CheckVersionResponseFromJson,
  type CheckVersionResponse,
} from '#/logic/models/app_init/check_version_response';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { QuilloraApi } from './api_map';

/** The unauthenticated device calls. */
export class DeviceApi extends QuilloraApi {
  /** The version check: the API address, maintenance mode and update state, or nothing. */
  async checkUpdate(): Promise<CheckVersionResponse | undefined> {
    let store: InstallStore | undefined;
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
    if (response.status === 409) return { result: true, maintenanceMode: true, apiUrl: '', store: null };
    return undefined;
  }
}
