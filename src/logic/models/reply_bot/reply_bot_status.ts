/*
 * Reads the reply bot's state from an answer. The description may be absent, and `value` is kept
 * as sent, without a check against the known states.
 */
import { asJsonObject, readOptText, readText } from '#/logic/models/catalogs/json_read';

/** The bot's state: "active", "not_configured" or "disabled", with its display texts. */
export class ReplyBotStatus {
  constructor(
    readonly value: string,
    readonly name: string,
    readonly description: string | undefined,
  ) {}
}

export function _$ReplyBotStatusFromJson(raw: unknown): ReplyBotStatus {
  const what = 'ReplyBotStatus';
  const json = asJsonObject(raw, what);
  return new ReplyBotStatus(readText(json, 'value', what), readText(json, 'name', what), readOptText(json, 'description', what));
}
