import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { _$UserFromJson, type User } from '#/logic/models/user/user';
import { asJsonObject } from '#/logic/models/catalogs/json_read';
import { HttpException, left, right, type Result } from '#/utils/result';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

/** The profile's calls that sign-in and the password pages need. */
export class ProfileApi extends QuilloraJwtApi {
  /**
   * The signed-in user, which is the whole body (no "data" member); the raw JSON is stored
   * under "user" once it has been read. Other statuses: the status as the message.
   */
  async getProfile(): Promise<Result<HttpException, User>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/profile'));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    try {
      const json = asJsonObject(response.data, 'profile answer');
      const user = _$UserFromJson(json);
      await SecureStorageService.setSecuredString(SecureStorageConsts.user, JSON.stringify(json));
      return right(user);
    } catch (error) {
      return left(new HttpException(error instanceof Error ? error.message : String(error)));
    }
  }

  /** A new password for a login whose ownership `code` proves; nothing comes back on success. */
  async resetPassword(code: string, newPassword: string, emailOrPhone: string): Promise<Result<ApiErrResponse, void>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/profile/password-reset', { code, new_password: newPassword, email_or_phone: emailOrPhone }));
    return response.status === 200 ? right(undefined) : left(ApiErrResponse.parse(response));
  }

  /** The signed-in user's password change. */
  async updatePassword(oldPassword: string, newPassword: string): Promise<Result<ApiErrResponse, void>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/profile/password-update', { old_password: oldPassword, new_password: newPassword }));
    return response.status === 200 ? right(undefined) : left(ApiErrResponse.parse(response));
  }

  /** PUT "/profile/verify-account": true on a 200, false on anything else. */
  async verifyAccount(): Promise<boolean> {
    const client = await this.getClient();
    const response = await answerOf(client.put<unknown>('/profile/verify-account'));
    return response.status === 200;
  }
}
