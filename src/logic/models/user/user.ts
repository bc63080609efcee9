import { Currency } from '#/logic/models/catalogs/currency';
import { asJsonObject, readInt, readOptBool, readOptInt, readOptText, readOptTextList, readText, type Json } from '#/logic/models/catalogs/json_read';
import { Language } from '#/logic/models/catalogs/language';
import { regionsFromRegionSlugs, type Region } from '#/logic/models/catalogs/region';
import { _$RegistrationStatusFromJson, type RegistrationStatus } from '#/logic/models/auth/registration_status';
import { Localize } from '#/logic/services/localization_service';
import { loadedPhoneNumbers } from '#/logic/forms/phone/phone_numbers_lazy';
import { NoticeOption } from './notice_option';

const WHAT = 'User';

export type Gender = 'female' | 'male';

const GENDER_CODES: Readonly<Record<Gender, string>> = { female: 'f', male: 'm' };

/** The gender codes of the back-end ("f", "m") and the localised names. */
export const GenderExt = {
  values: ['female', 'male'] as readonly Gender[],
  /** None or the empty text gives none; an unknown code is a malformed answer. */
  fromJson(code: string | null | undefined): Gender | undefined {
    if (code === null || code === undefined || code === '') return undefined;
    const found = GenderExt.values.find((g) => GENDER_CODES[g] === code);
    if (!found) throw new TypeError(`${WHAT}: "gender" is not a known code`);
    return found;
  },
  toJson(gender: Gender | undefined): string | null {
    return gender ? GENDER_CODES[gender] : null;
  },
  title(gender: Gender): string {
    return Localize.s(gender);
  },
};

export type CommunicationMethod = 'telegram' | 'whatsapp';

export const CommunicationMethodExt = {
  values: ['telegram', 'whatsapp'] as readonly CommunicationMethod[],
  title(method: CommunicationMethod): string {
    return Localize.s(method);
  },
  toText(method: CommunicationMethod): string {
    return `CommunicationMethod.${method}`;
  },
};

/**
 * The phone library's international form, or none when the number is not valid. The library
 * loads on its own: whoever reads a user loads it first (`loadPhoneNumbers`).
 */
function internationalOrNone(text: string): string | undefined {
  const { formatPhone, isValidPhone } = loadedPhoneNumbers();
  if (!isValidPhone(text)) return undefined;
  const formatted = formatPhone(text);
  return formatted === '' ? undefined : formatted;
}

type UserChanges = Partial<
  Pick<User, 'email' | 'emailConfirmed' | 'hasApp' | 'hasPromoBots' | 'noticeOptions' | 'phone' | 'phoneConfirmed' | 'registrationStatus'>
>;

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
    readonly tgNoticeEnabled: boolean,
    readonly isLegalBlogger: boolean,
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

  /** Name and surname, the empty ones left out; none when both are empty. */
  get fullName(): string | undefined {
    const parts = [this.name, this.surname].filter((p): p is string => p !== undefined && p !== '');
    return parts.length ? parts.join(' ') : undefined;
  }

  /**
   * The display form of a WhatsApp number: the library's international form; a stored 89… or
   * 83… number is read as +79… or +73…; anything still invalid gives none.
   */
  static formatWhatsappNumber(raw: string | null | undefined): string | undefined {
    if (raw === null || raw === undefined || raw.length < 3) return undefined;
    const direct = internationalOrNone(raw);
    if (direct !== undefined) return direct;
    const rewritten = /^8[93]/.test(raw) ? `+7${raw.slice(1)}` : raw;
    return internationalOrNone(rewritten);
  }

  /** A copy with the given values; a value that is not given, or none, keeps the current one. */
  copyWith(changes: UserChanges): User {
    const next = Object.assign(Object.create(User.prototype) as User, this);
    for (const [key, value] of Object.entries(changes)) if (value !== undefined && value !== null) Object.assign(next, { [key]: value });
    return next;
  }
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
  const createdAt = readDate(json, 'created_at');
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
    GenderExt.fromJson(readOptText(json, 'gender', WHAT)),
    readOptText(json, 'telegram', WHAT),
    User.formatWhatsappNumber(readOptText(json, 'whatsapp', WHAT)),
    readOptBool(json, 'email_confirmed', WHAT) ?? false,
    readOptBool(json, 'phone_confirmed', WHAT) ?? false,
    readOptBool(json, 'need_change_password', WHAT) ?? false,
    readOptBool(json, 'tg_notice_enabled', WHAT) ?? false,
    readOptBool(json, 'is_legal_blogger', WHAT) ?? false,
    createdAt,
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
