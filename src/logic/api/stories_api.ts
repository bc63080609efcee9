/*
 * Sends the story requests over the client that the inherited getClient supplies and turns each
 * answer into a Result. The four methods take the same path: they wait for the client, send
 * through answerOf, put any status other than 200 on the error side by way of
 * ApiErrResponse.parse, and hand the body of a 200 to a reader. They share no state of their own
 * and need no order among themselves.
 */
import { QuilloraJwtApi } from './quillora_jwt_api';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { pathId } from './path_id';
import { readSuccess, StoriesResponse } from '#/logic/models/story/story';
import { left, right, type Result } from '#/utils/result';

/** Stories: the lists (whole bodies) and the viewed and rated marks. A malformed 200 answer throws. */
export class StoryApi extends QuilloraJwtApi {
  async getStories(page: number, projectId?: number): Promise<Result<ApiErrResponse, StoriesResponse>> {
    const client = await this.getClient();
    // The filter member is absent, not undefined, without a project, and the test against
    // undefined still lets an id of 0 through. Page 2 of project 5 gives filter[project_id]=5 and
    // page=2.
    const params = { ...(projectId !== undefined ? { 'filter[project_id]': projectId } : {}), page };
    const response = await answerOf(client.get<unknown>('/stories', { params }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return right(StoriesResponse.fromJson(response.data));
  }

  async getImportantStories(): Promise<Result<ApiErrResponse, StoriesResponse>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/stories/important'));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return right(StoriesResponse.fromJson(response.data));
  }

  async viewStory(id: number): Promise<Result<ApiErrResponse, boolean>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>(`/stories/${pathId(id)}/view`));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return right(readSuccess(response.data, 'story view'));
  }

  async rateStory(rating: boolean, id: number): Promise<Result<ApiErrResponse, boolean>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>(`/stories/${pathId(id)}/rate`, { rating }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return right(readSuccess(response.data, 'story rating'));
  }
}
