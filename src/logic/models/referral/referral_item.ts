import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonArray, asJsonObject, readInt, readOptNum, readOptText, readText } from '#/logic/models/catalogs/json_read';

/**
 * "#RRGGBB" as an opaque 0xFFRRGGBB; the first character is skipped whatever it is and anything
 * after the seventh is ignored. Null stays null; a text that holds no six hexadecimal digits
 * there cannot be read.
 */
export function colorFromHexColorString(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const digits = text.slice(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new TypeError(`ReferralItem: "status_color" ${JSON.stringify(text)} is not a colour`);
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/**
 * An ISO 8601 moment kept at its own wall-clock date and time (no shift into the device's
 * time zone), as the referral's registration day is shown.
 */
export function parseWallClock(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (!m) throw new TypeError(`ReferralItem: "created_at" ${JSON.stringify(text)} is not a date`);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) throw new TypeError(`ReferralItem: "created_at" ${JSON.stringify(text)} is not a date`);
  return date;
}

/** One invited blogger or scout. */
export class ReferralItem extends Equatable {
  constructor(
    readonly name: string,
    readonly role: string,
    readonly createdAt: Date,
    readonly status: string | undefined,
    readonly allPosts: number,
    readonly subscribers: number,
    readonly er: number,
    readonly rewardTotal: string,
    readonly statusColor: number | undefined,
  ) {
    super();
  }

  get props() {
    return [this.name, this.role, this.createdAt.getTime(), this.status, this.allPosts, this.subscribers, this.er, this.rewardTotal, this.statusColor];
  }
}

export function _$ReferralItemFromJson(raw: unknown): ReferralItem {
  const w = 'ReferralItem';
  const json = asJsonObject(raw, w);
  const er = readOptNum(json, 'er', w);
  if (er === undefined) throw new TypeError(`${w}: "er" must be a number`);
  return new ReferralItem(
    readText(json, 'name', w),
    readText(json, 'role', w),
    parseWallClock(readText(json, 'created_at', w)),
    readOptText(json, 'status', w),
    readInt(json, 'all_posts', w),
    readInt(json, 'subscribers', w),
    er,
    readText(json, 'reward_total', w),
    colorFromHexColorString(readOptText(json, 'status_color', w)),
  );
}

export const parseReferralItemList = (raw: unknown): ReferralItem[] => asJsonArray(raw, 'referrals').map(_$ReferralItemFromJson);

/** "er" with one decimal, a whole number without its ".0", then "%". */
export const erText = (er: number): string => `${er.toFixed(1).replace('.0', '')}%`;
