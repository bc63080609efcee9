import { Currency } from '#/logic/models/catalogs/currency';
import { IntExt } from '#/utils/extensions/number_ext';

/** Digits grouped by three with spaces; with a currency slug, a space and the currency's name follow. */
export function formatNumber(value: number, { currency }: { currency?: string } = {}): string {
  const digits = IntExt.toFormattedString(value);
  return currency === undefined ? digits : `${digits} ${Currency.nameBySlug(currency)}`;
}
