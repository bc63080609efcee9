import { AsYouType, getCountries, getCountryCallingCode, getExampleNumber, isValidPhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/min';
import examples from 'libphonenumber-js/mobile/examples';
import metadata from 'libphonenumber-js/min/metadata';
import { CustomLogger } from '#/utils/logger/custom_logger';
import type { PhoneMask } from './phone_masks';

/**
 * The phone table: per country its calling code, a main mask and alternative masks, where
 * "0" stands for one digit. It starts from the phone-number library's data (masks from its
 * example mobile numbers) and the catalogue's masks extend it at run time for the whole app,
 * so the validations and the phone fields always agree.
 */
export interface PhoneCountry {
  readonly isoCode: string;
  readonly phoneCode: string;
  mask: string;
  altMasks: string[];
}

// Calling codes shared by several countries: digits after the code that single one out.
const SHARED_CODE_PREFIXES: Readonly<Record<string, readonly string[]>> = { KZ: ['76', '77'] };

let table: Map<string, PhoneCountry> | undefined;
let prefixes: { prefix: string; isoCode: string }[] = [];

const digitsOf = (text: string): string => text.replace(/\D/g, '');
const maskDigits = (mask: string): number => (mask.match(/0/g) ?? []).length;

function countries(): Map<string, PhoneCountry> {
  if (table) return table;
  table = new Map();
  for (const iso of getCountries()) {
    const example = getExampleNumber(iso, examples);
    const code = getCountryCallingCode(iso);
    const mask = example ? example.formatInternational().replace(/\d/g, '0') : `+${code.replace(/\d/g, '0')}`;
    table.set(iso, { isoCode: iso, phoneCode: code, mask, altMasks: [] });
  }
  // The first country listed for a calling code is its main one; longer prefixes win over it.
  const byCode = (metadata as { country_calling_codes: Record<string, string[]> }).country_calling_codes;
  prefixes = Object.entries(byCode).flatMap(([code, list]) => (list[0] ? [{ prefix: code, isoCode: list[0] }] : []));
  for (const [iso, extra] of Object.entries(SHARED_CODE_PREFIXES)) for (const prefix of extra) prefixes.push({ prefix, isoCode: iso });
  prefixes.sort((a, b) => b.prefix.length - a.prefix.length);
  return table;
}

export function countryByIsoCode(isoCode: string): PhoneCountry | undefined {
  return countries().get(isoCode.toUpperCase());
}

/** The country of a phone by its digits: the longest known calling code that begins them. */
export function countryByDigits(text: string): PhoneCountry | undefined {
  const digits = digitsOf(text);
  if (!digits) return undefined;
  const all = countries();
  const hit = prefixes.find((p) => digits.startsWith(p.prefix));
  return hit ? all.get(hit.isoCode) : undefined;
}

/**
 * Registers a catalogue mask: the shortest registered mask becomes the main one, the old main
 * mask joins the others, and they extend or replace the alternatives. Throws for an unknown country.
 */
export function registerAlternativeMasks(isoCode: string, masks: readonly string[], mergeWithExisting: boolean): void {
  const country = countryByIsoCode(isoCode);
  if (!country) throw new Error(`Unknown country code "${isoCode}"`);
  if (masks.length === 0) return;
  const shortest = [...masks].sort((a, b) => maskDigits(a) - maskDigits(b) || a.length - b.length)[0]!;
  const others = [...masks.filter((m) => m !== shortest), country.mask];
  const alts = mergeWithExisting ? [...country.altMasks, ...others] : others;
  country.mask = shortest;
  country.altMasks = [...new Set(alts)].filter((m) => m !== shortest);
}

/** Registers every catalogue mask in order; a bad one is logged and skipped. */
export function registerCatalogPhoneMasks(list: readonly PhoneMask[]): void {
  for (const mask of list) {
    try {
      registerAlternativeMasks(mask.countryCode, mask.alternativeMasks, mask.mergeWithExisting);
    } catch (error) {
      CustomLogger.e(`Phone mask for "${mask.countryCode}" was not registered`, { error, sendToSentry: false });
    }
  }
}

function fill(mask: string, digits: string): string {
  let out = '';
  let i = 0;
  for (const ch of mask) {
    if (i >= digits.length) break;
    if (ch === '0') out += digits[i++];
    else out += ch;
  }
  return out;
}

/** What the user types and sees: 8 9… and 8 3… mean 7 9… and 7 3…; 0 4… means 61 4…. */
export function correctTypedDigits(digits: string): string {
  if (/^8[93]/.test(digits)) return `7${digits.slice(1)}`;
  if (/^04/.test(digits)) return `61${digits.slice(1)}`;
  return digits;
}

/**
 * Formats a phone with the mask of the country its digits begin with. Digits with no known
 * calling code give the empty text; an incomplete number fills the mask as far as it goes; a
 * number longer than every mask is laid out by the library rather than cut.
 */
export function formatPhone(text: string, { correct = false } = {}): string {
  let digits = digitsOf(text);
  if (correct) digits = correctTypedDigits(digits);
  if (!digits) return '';
  const country = countryByDigits(digits);
  if (!country) {
    // The first digits of a longer calling code ("3" of "375") stay while the user types.
    countries();
    return prefixes.some((p) => p.prefix.startsWith(digits)) ? `+${digits}` : '';
  }
  const byLength = [...country.altMasks].sort((a, b) => maskDigits(a) - maskDigits(b));
  const fitting = [country.mask, ...byLength].find((m) => maskDigits(m) >= digits.length);
  return fitting ? fill(fitting, digits) : new AsYouType().input(`+${digits}`);
}

/** The most digits any number of the country has: its longest mask (E.164's 15 without one). */
export function maxPhoneDigits(country: PhoneCountry | undefined): number {
  if (!country) return 15;
  return Math.max(...[country.mask, ...country.altMasks].map(maskDigits));
}

/**
 * What a phone input shows for the digits typed so far. Nothing typed is ever dropped for
 * being unknown: digits without a known calling code stay as "+" and the digits; a number
 * stops growing at the longest mask of its country, so the layout always holds.
 */
export function formatTypedPhone(text: string): string {
  const digits = correctTypedDigits(digitsOf(text));
  if (!digits) return '';
  const country = countryByDigits(digits);
  const kept = digits.slice(0, maxPhoneDigits(country));
  const formatted = formatPhone(kept);
  return formatted || `+${kept}`;
}

/**
 * The validation's judgement: a known calling code and digits that fill the country's main
 * mask or one of its alternatives exactly; or a number the library itself judges valid
 * (for lengths no mask in the table covers).
 */
export function isValidPhone(text: string): boolean {
  const digits = digitsOf(text);
  const country = countryByDigits(digits);
  if (!country) return false;
  if ([country.mask, ...country.altMasks].some((m) => maskDigits(m) === digits.length)) return true;
  return isValidPhoneNumber(`+${digits}`);
}

/** The two-letter code of a phone's country: by calling code, else by the library's full parse. */
export function regionCodeOf(text: string): string | undefined {
  const digits = digitsOf(text);
  const country = countryByDigits(digits);
  if (country) return country.isoCode;
  const parsed = digits ? parsePhoneNumberFromString(`+${digits}`) : undefined;
  return parsed?.country || undefined;
}

/** "+" and the calling code of a country, for prefilling an empty phone field. */
export function callingCodePrefix(isoCode: string): string | undefined {
  const country = countryByIsoCode(isoCode);
  return country ? `+${country.phoneCode}` : undefined;
}
