import { QuilloraJwtApi } from './quillora_jwt_api';
import { ApiErrResponse } from './api_err_response';
import { left, right, type Result } from '#/utils/result';

/** Stories on the home page. */
export class StoriesApi extends QuilloraJwtApi {
  async getImportantStories(): Promise<Result<ApiErrResponse, unknown[]>> {
    const client = await this.getClient();
    const response = await client.get<{ data?: unknown }>('/stories/important');
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    const data = response.data?.data;
    return right(Array.isArray(data) ? data : []);
  }
}
