import { QuilloraJwtApi } from './quillora_jwt_api';
import { ApiErrResponse } from './api_err_response';
import { left, right, type Result } from '#/utils/result';

/** Reply bots of the blogger's accounts. */
export class ReplyBotApi extends QuilloraJwtApi {
  /** The body itself is the list; a null body is an empty one, anything else cannot be read. */
  async getAccounts(): Promise<Result<ApiErrResponse, unknown[]>> {
    const client = await this.getClient();
    const response = await client.get<unknown>('/reply-bot/get-accounts');
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    const body = response.data ?? null;
    if (body === null || body === '') return right([]);
    if (!Array.isArray(body)) return left(new ApiErrResponse(response.status, undefined, 'unreadable'));
    return right(body);
  }
}
