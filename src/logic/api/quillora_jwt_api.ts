import type { CreateAxiosDefaults } from 'axios';
import { ApiMap, apiBaseUrl, type StatusValidator } from './api_map';
import { JwtService } from '#/logic/services/jwt_service';
import { sl, token } from '#/config/service_locator';

export const JwtServiceToken = token<JwtService>('JwtService');

/** Every status but 401 is an answer; a 401 goes to the token-refresh layer. */
export const jwtStatusValidation: StatusValidator = (status) => status !== undefined && status !== 401;

// Contract placeholder: the device-identity issue adds the refresh layer (401, 403, 409).
/** Base of every authenticated API class. */
export class QuilloraJwtApi extends ApiMap {
  protected readonly validateStatus = jwtStatusValidation;

  protected get jwtService(): JwtService {
    return sl.maybe(JwtServiceToken) ?? new JwtService();
  }

  protected getOptions(): Promise<CreateAxiosDefaults> {
    const accessToken = this.jwtService.accessToken;
    return Promise.resolve({
      baseURL: apiBaseUrl(),
      headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {},
    });
  }
}
