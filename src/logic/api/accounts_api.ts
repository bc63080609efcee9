import { QuilloraJwtApi } from './quillora_jwt_api';
import { HttpException, left, right, type Result } from '#/utils/result';

/** The blogger's linked accounts. */
export class AccountsApi extends QuilloraJwtApi {
  async getLinkedAccounts(): Promise<Result<HttpException, unknown[]>> {
    const client = await this.getClient();
    const response = await client.get<{ data?: unknown }>('/accounts');
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    const data = response.data?.data;
    return right(Array.isArray(data) ? data : []);
  }
}
