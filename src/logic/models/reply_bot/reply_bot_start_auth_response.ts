import { asJsonArray, asJsonObject, readOptText } from '#/logic/models/catalogs/json_read';

/** The answer that starts a linking trip: the page to open. */
export class ReplyBotStartAuthResponse {
  constructor(
    /** None: the trip cannot start. */
    readonly url: string | undefined,
  ) {}
}

export function _$ReplyBotStartAuthResponseFromJson(raw: unknown): ReplyBotStartAuthResponse {
  const what = 'ReplyBotStartAuthResponse';
  const json = asJsonObject(raw, what);
  // The permissions asked for are checked and not kept.
  if (json.scopes !== undefined && json.scopes !== null) {
    asJsonArray(json.scopes, `${what}.scopes`).forEach((scope, i) => {
      if (typeof scope !== 'string') throw new TypeError(`${what}: "scopes"[${i}] must be text`);
    });
  }
  return new ReplyBotStartAuthResponse(readOptText(json, 'url', what));
}
