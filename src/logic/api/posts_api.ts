import type { AxiosInstance, AxiosResponse } from 'axios';
import { isJsonObject } from '#/logic/models/catalogs/json_read';
import { _$ProjectRequestPostFromJson, _$ProjectRequestPostToJson, type ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, right, type Result } from '#/utils/result';
import { answerOf } from './answer_of';
import { ApiErrResponse } from './api_err_response';
import { pathId } from './path_id';
import { QuilloraJwtApi } from './quillora_jwt_api';

/**
 * Reads a 200 answer; an answer that does not read is the error side (logged by its status
 * only: post bodies carry the blogger's texts and links).
 */
function readAnswer<T>(response: AxiosResponse<unknown>, what: string, read: (body: unknown) => T): Result<ApiErrResponse, T> {
  try {
    return right(read(response.data));
  } catch (error) {
    CustomLogger.e(`${what}: the answer could not be read (status ${response.status})`, { error });
    return left(new ApiErrResponse(response.status));
  }
}

const readPost = (body: unknown): ProjectRequestPost => {
  if (!isJsonObject(body)) throw new TypeError('ProjectRequestPost: the body must be an object');
  return _$ProjectRequestPostFromJson(body);
};

/** The posts area of the back-end. */
export class PostsApi extends QuilloraJwtApi {
  private async send(call: (client: AxiosInstance) => Promise<AxiosResponse<unknown>>): Promise<AxiosResponse<unknown>> {
    const client = await this.getClient();
    return answerOf(call(client));
  }

  /** Sends the whole post; the answer's whole body is the saved post. */
  async updatePost(post: ProjectRequestPost): Promise<Result<ApiErrResponse, ProjectRequestPost>> {
    const response = await this.send((c) => c.post(`/posts/${pathId(post.id)}`, _$ProjectRequestPostToJson(post)));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return readAnswer(response, 'updatePost', readPost);
  }

  /** The addresses of a template's files made for this post with its promocodes. */
  async getTemplatesWithPromocodes(postId: number, templateId: number): Promise<Result<ApiErrResponse, string[]>> {
    const response = await this.send((c) => c.get(`/posts/${pathId(postId)}/post-template-links?template_id=${pathId(templateId)}`));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return readAnswer(response, 'getTemplatesWithPromocodes', (body) => {
      const data = isJsonObject(body) ? body.data : undefined;
      if (!Array.isArray(data) || !data.every((item) => typeof item === 'string')) throw new TypeError('"data" must be a list of texts');
      return data;
    });
  }
}
