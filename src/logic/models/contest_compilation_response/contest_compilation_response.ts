import { asJsonObject, readText, type Json } from '#/logic/models/catalogs/json_read';

const WHAT = 'ContestCompilationResponse';

/**
 * A composed compilation: the post as the back-end describes it, and its text. The post stays
 * the answer's object until the request-post record exists to read it.
 */
export class ContestCompilationResponse {
  constructor(
    readonly post: Json,
    readonly text: string,
  ) {}

  static fromJson(raw: unknown): ContestCompilationResponse {
    const json = asJsonObject(raw, WHAT);
    return new ContestCompilationResponse(asJsonObject(json.post, `${WHAT}.post`), readText(json, 'text', WHAT));
  }
}
