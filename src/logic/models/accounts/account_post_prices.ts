import { asJsonObject, isJsonObject, type Json } from '#/logic/models/catalogs/json_read';
import { Currency } from '#/logic/models/catalogs/currency';
import { getPostTypeBySlug, type PostType } from '#/logic/models/catalogs/post_types';

const WHAT = 'AccountPostPrices';

/** The price members, in the writer's order. */
export const PRICE_MEMBERS = [
  'price_main', 'price_24h', 'price_48h', 'price_72h', 'price_native', 'price_24h_pinned', 'price_48h_pinned', 'price_72h_pinned', 'price_without_post',
] as const;
export type PriceMember = (typeof PRICE_MEMBERS)[number];
const MAIN: readonly PriceMember[] = ['price_main', 'price_24h', 'price_48h', 'price_72h', 'price_native', 'price_without_post'];
const PINNED: readonly PriceMember[] = ['price_24h_pinned', 'price_48h_pinned', 'price_72h_pinned'];

/** A price text as a number: blanks around it ignored, a decimal comma read as a point; none for anything else. */
export function _stringToNullableDouble(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim().replace(',', '.');
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** An amount as the back-end takes it: cut to a whole number toward zero, plain digits. */
export function _doubleToNullableString(amount: number | undefined): string | undefined {
  if (amount === undefined) return undefined;
  const whole = Math.trunc(amount);
  return String(whole === 0 ? 0 : whole);
}

/** true stays true; the text "1" is true; everything else is false. */
export function _boolFromDynamic(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return typeof value === 'string' && value === '1';
}

/** Up to nine amounts of one post type. */
export class AccountPricesList {
  constructor(readonly amounts: Readonly<Partial<Record<PriceMember, number>>>) {}

  static fromJson(raw: unknown): AccountPricesList {
    const json = asJsonObject(raw, 'AccountPricesList');
    const amounts: Partial<Record<PriceMember, number>> = {};
    for (const member of PRICE_MEMBERS) {
      const value = json[member];
      if (value !== undefined && value !== null && typeof value !== 'string') throw new TypeError(`AccountPricesList: "${member}" must be text`);
      const amount = _stringToNullableDouble(value);
      if (amount !== undefined) amounts[member] = amount;
    }
    return new AccountPricesList(amounts);
  }

  private pick(members: readonly PriceMember[]): Map<PriceMember, number> {
    return new Map(members.flatMap((m) => (this.amounts[m] === undefined ? [] : [[m, this.amounts[m]] as const])));
  }
  get mainValuesMap(): Map<PriceMember, number> {
    return this.pick(MAIN);
  }
  get pinnedValuesMap(): Map<PriceMember, number> {
    return this.pick(PINNED);
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const member of PRICE_MEMBERS) {
      const text = _doubleToNullableString(this.amounts[member]);
      if (text !== undefined) json[member] = text;
    }
    return json;
  }
}

/** One account's prices for one post type. `received` keeps the object as the back-end sent it. */
export class AccountPostPrices {
  constructor(
    readonly id: number | undefined,
    readonly bloggerId: number,
    readonly type: PostType,
    readonly currency: Currency,
    readonly comment: string | undefined,
    readonly prices: AccountPricesList | undefined,
    readonly isBarterAvailable: boolean,
    readonly received?: Readonly<Json>,
  ) {}

  static fromJson(raw: unknown): AccountPostPrices {
    const json = asJsonObject(raw, WHAT);
    const id = json.id;
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isInteger(id))) throw new TypeError(`${WHAT}: "id" must be an integer`);
    const bloggerId = json.blogger_id;
    if (typeof bloggerId !== 'number' || !Number.isInteger(bloggerId)) throw new TypeError(`${WHAT}: "blogger_id" must be an integer`);
    if (typeof json.type !== 'string') throw new TypeError(`${WHAT}: "type" must be text`);
    if (typeof json.currency !== 'string') throw new TypeError(`${WHAT}: "currency" must be text`);
    const comment = json.comment;
    if (comment !== undefined && comment !== null && typeof comment !== 'string') throw new TypeError(`${WHAT}: "comment" must be text`);
    return new AccountPostPrices(
      id ?? undefined,
      bloggerId,
      getPostTypeBySlug(json.type),
      Currency.fromSlug(json.currency),
      comment ?? undefined,
      json.prices === undefined || json.prices === null ? undefined : AccountPricesList.fromJson(json.prices),
      json.is_barter_available === undefined || json.is_barter_available === null ? false : _boolFromDynamic(json.is_barter_available),
      structuredClone(json),
    );
  }

  /** The writer's object. */
  toJson(): Json {
    const json: Json = {};
    if (this.id !== undefined) json.id = this.id;
    json.blogger_id = this.bloggerId;
    json.type = this.type.slug;
    json.currency = this.currency.slug;
    if (this.comment !== undefined) json.comment = this.comment;
    if (this.prices) json.prices = this.prices.toJson();
    json.is_barter_available = this.isBarterAvailable;
    return json;
  }

  /** What a save sends for this object: as received when it came from the back-end, else the writer's object. */
  toSendJson(): Json {
    return this.received ? structuredClone(this.received) : this.toJson();
  }

  /** Post-type slug to prices, in the answer's order. */
  static parseMap(raw: unknown): Map<string, AccountPostPrices> {
    if (!isJsonObject(raw)) throw new TypeError(`${WHAT}: the prices must be an object`);
    return new Map(Object.entries(raw).map(([slug, value]) => [slug, AccountPostPrices.fromJson(value)]));
  }
}
