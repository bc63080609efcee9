import { asJsonObject, readText } from '#/logic/models/catalogs/json_read';
import { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';

const WHAT = 'ContestCompilationResponse';

/** A composed compilation: the post the back-end prepared in the blogger's requests, and its text. */
export class ContestCompilationResponse {
  constructor(
    readonly post: ProjectRequestPost,
    readonly text: string,
  ) {}

  static fromJson(raw: unknown): ContestCompilationResponse {
    const json = asJsonObject(raw, WHAT);
    return new ContestCompilationResponse(ProjectRequestPost.fromJson(asJsonObject(json.post, `${WHAT}.post`)), readText(json, 'text', WHAT));
  }
}
