import { QuilloraJwtApi } from './quillora_jwt_api';
import { ApiErrResponse } from './api_err_response';
import { left, right, type Result } from '#/utils/result';

/** Stories on the home page. */
export class StoriesApi extends QuilloraJwtApi {
  async getImportantStories(): Promise<Result<ApiErrResponse, unknown[]>> {
    const client = await this.getClient();
    const response = await client.get<{ data?: unknown }>('/stories/important');
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    // The body is the story list answer itself: its "data" member is the list and is required.
    const data = response.data?.data;
    if (!Array.isArray(data)) return left(new ApiErrResponse(response.status, undefined, 'unreadable'));
    return right(data);
  }
}
