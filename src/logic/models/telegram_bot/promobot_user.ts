import { readInt, readOptText, type Json } from '#/logic/models/catalogs/json_read';

/** The Telegram admin of a promo bot; one without a user name still counts as an admin. */
export class PromobotUser {
  constructor(
    readonly id: number,
    readonly tgUsername: string | undefined,
  ) {}
}

export function _$PromobotUserFromJson(json: Json): PromobotUser {
  const what = 'PromobotUser';
  const id = readInt(json, 'id', what);
  readInt(json, 'bot_id', what);
  const tgUsername = readOptText(json, 'tg_username', what);
  readOptText(json, 'full_name', what);
  return new PromobotUser(id, tgUsername);
}
