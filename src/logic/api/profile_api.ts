import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { _$UserFromJson, type User } from '#/logic/models/user/user';
import { asJsonObject } from '#/logic/models/catalogs/json_read';
import { HttpException, left, right, type Result } from '#/utils/result';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

/** The profile's calls that sign-in needs. */
export class ProfileApi extends QuilloraJwtApi {
  /** The signed-in user; the raw JSON is stored under "user". Other statuses: the status as the message. */
  async getProfile(): Promise<Result<HttpException, User>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/profile'));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    try {
      const json = asJsonObject((response.data as Record<string, unknown> | undefined)?.data, 'answer "data"');
      const user = _$UserFromJson(json);
      await SecureStorageService.setSecuredString(SecureStorageConsts.user, JSON.stringify(json));
      return right(user);
    } catch (error) {
      return left(new HttpException(error instanceof Error ? error.message : String(error)));
    }
  }
}
