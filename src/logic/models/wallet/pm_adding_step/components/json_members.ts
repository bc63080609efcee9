import { readOptBool, readOptNum } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';

/** An optional truth value with its default. */
export const optBool = (json: Json, key: string, what: string, fallback: boolean): boolean => readOptBool(json, key, what) ?? fallback;

/** An optional number (integer or real) with its default. */
export const optNum = (json: Json, key: string, what: string, fallback: number): number => readOptNum(json, key, what) ?? fallback;
