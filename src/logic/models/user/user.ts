import { Currency } from '#/logic/models/catalogs/currency';
import { asJsonObject, readInt, readOptBool, readOptInt, readOptText, readOptTextList, readText, type Json } from '#/logic/models/catalogs/json_read';
import { Language } from '#/logic/models/catalogs/language';
import { regionsFromRegionSlugs, type Region } from '#/logic/models/catalogs/region';
import { _$RegistrationStatusFromJson, type RegistrationStatus } from '#/logic/models/auth/registration_status';
import { NoticeOption } from './notice_option';

const WHAT = 'User';

export type Gender = 'female' | 'male';

/** The signed-in blogger as GET "/profile" and sign-in describe them. Immutable. */
export class User {
  constructor(
    readonly id: number,
    readonly primaryBloggerId: number | undefined,
    readonly email: string | undefined,
    readonly phone: string | undefined,
    readonly language: Language,
    readonly name: string | undefined,
    readonly surname: string | undefined,
    readonly avatar: string | undefined,
    readonly regions: readonly Region[],
    readonly gender: Gender | undefined,
    readonly telegram: string | undefined,
    readonly whatsapp: string | undefined,
    readonly emailConfirmed: boolean,
    readonly phoneConfirmed: boolean,
    readonly needChangePassword: boolean,
    readonly createdAt: Date,
    readonly noticeOptions: readonly NoticeOption[],
    readonly registrationStatus: RegistrationStatus,
    readonly currency: Currency,
    readonly isRu: boolean | undefined,
    readonly hasApp: boolean,
    readonly fromApp: boolean,
    readonly hasPromoBots: boolean,
    readonly hasReplyBot: boolean,
  ) {}

  copyWith(changes: Partial<Pick<User, 'email' | 'phone' | 'registrationStatus' | 'hasApp'>>): User {
    const next = Object.create(User.prototype) as User;
    return Object.assign(next, this, changes);
  }
}

function readGender(json: Json): Gender | undefined {
  const code = readOptText(json, 'gender', WHAT);
  if (code === 'f') return 'female';
  if (code === 'm') return 'male';
  return undefined;
}

function readDate(json: Json, key: string): Date {
  const date = new Date(readText(json, key, WHAT));
  if (Number.isNaN(date.getTime())) throw new TypeError(`${WHAT}: "${key}" is not a date`);
  return date;
}

/**
 * The user's reader. Language and currency are resolved in the catalogues, so these must be
 * loaded; an unknown currency slug takes the signed-in user's currency, else the first one.
 */
export function _$UserFromJson(raw: unknown): User {
  const json = asJsonObject(raw, WHAT);
  readOptText(json, 'middle_name', WHAT); // part of the format, not kept
  return new User(
    readInt(json, 'id', WHAT),
    readOptInt(json, 'primary_blogger_id', WHAT),
    readOptText(json, 'email', WHAT),
    readOptText(json, 'phone', WHAT),
    Language.findBySlug(readText(json, 'language', WHAT)),
    readOptText(json, 'name', WHAT),
    readOptText(json, 'surname', WHAT),
    readOptText(json, 'avatar', WHAT),
    regionsFromRegionSlugs(readOptTextList(json, 'region_ids', WHAT)),
    readGender(json),
    readOptText(json, 'telegram', WHAT),
    readOptText(json, 'whatsapp', WHAT),
    readOptBool(json, 'email_confirmed', WHAT) ?? false,
    readOptBool(json, 'phone_confirmed', WHAT) ?? false,
    readOptBool(json, 'need_change_password', WHAT) ?? false,
    readDate(json, 'created_at'),
    NoticeOption.parseList(json.notice_options),
    _$RegistrationStatusFromJson(json.registration_status),
    Currency.fromSlug(readText(json, 'currency', WHAT)),
    readOptBool(json, 'is_ru', WHAT),
    readOptBool(json, 'has_app', WHAT) ?? true,
    readOptBool(json, 'from_app', WHAT) ?? true,
    readOptBool(json, 'has_promo_bots', WHAT) ?? false,
    readOptBool(json, 'has_reply_bot', WHAT) ?? false,
  );
}
