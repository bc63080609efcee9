import { QuilloraJwtApi } from './quillora_jwt_api';
import { ApiErrResponse } from './api_err_response';
import { left, right, type Result } from '#/utils/result';

/** Reply bots of the blogger's accounts. */
export class ReplyBotApi extends QuilloraJwtApi {
  async getAccounts(): Promise<Result<ApiErrResponse, unknown[]>> {
    const client = await this.getClient();
    const response = await client.get<{ data?: unknown }>('/reply-bot/get-accounts');
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    const data = response.data?.data;
    return right(Array.isArray(data) ? data : []);
  }
}
