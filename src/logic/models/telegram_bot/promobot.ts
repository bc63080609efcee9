/*
 * Turns the back-end's answers about promo bots into typed objects. The page reader uses the bot
 * reader for the entries of its list, and the bot reader passes switches and admin on to their own
 * readers. Errors are not caught on the way, so one malformed bot fails the page.
 */
import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { asJsonObject, readBool, readInt, readList, readOptInt, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { _$EditableFieldFromJson, type EditableField } from './editable_field';
import { _$PromobotUserFromJson, type PromobotUser } from './promobot_user';

/** One promo bot of the blogger. `bloggerId` none: it shares the promocodes of all accounts. */
export class Promobot {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly adminSetupLink: string,
    readonly editableFields: readonly EditableField[],
    readonly canBeDeleted: boolean,
    readonly bloggerId: number | undefined,
    readonly chatName: string | undefined,
    readonly admin: PromobotUser | undefined,
  ) {}
}

export function _$PromobotFromJson(raw: unknown): Promobot {
  const what = 'Promobot';
  const json = asJsonObject(raw, what);
  const id = readInt(json, 'id', what);
  // Read only to insist on it: a bot without `user_id` is refused, and the number itself is
  // dropped.
  readInt(json, 'user_id', what);
  // Only an absent or null `admin` means none. An admin such as `{ id: 9 }`, lacking `bot_id`,
  // throws instead of passing as a bot without admin.
  return new Promobot(
    id,
    readText(json, 'name', what),
    readText(json, 'admin_setup_link', what),
    readList(json.editable_fields, `${what}.editable_fields`, _$EditableFieldFromJson),
    readBool(json, 'can_be_deleted', what),
    readOptInt(json, 'blogger_id', what),
    readOptText(json, 'chat_name', what),
    json.admin === undefined || json.admin === null ? undefined : _$PromobotUserFromJson(asJsonObject(json.admin, `${what}.admin`)),
  );
}

/** One page of the blogger's bots. */
export class PromobotsResponse {
  constructor(
    readonly data: readonly Promobot[],
    readonly meta: ApiPagerMeta,
  ) {}
}

export function _$PromobotsResponseFromJson(raw: unknown): PromobotsResponse {
  const what = 'PromobotsResponse';
  const json: Json = asJsonObject(raw, what);
  return new PromobotsResponse(readList(json.data, `${what}.data`, _$PromobotFromJson), _$ApiPagerMetaFromJson(asJsonObject(json.meta, `${what}.meta`)));
}
