import { Localize } from '#/utils/localize';
import { intlLocale } from '#/utils/formatting/app_locale';

/** Digits grouped by three with a space between groups. */
const groupDigits = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/** The number's shortest decimal text, never in exponent form. */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

export const IntExt = {
  toStringWithZero: (value: number): string => (value <= 9 ? `0${value}` : `${value}`),
  toFormattedString(value: number): string {
    const text = decimalText(Math.trunc(value));
    return text.startsWith('-') ? `-${groupDigits(text.slice(1))}` : groupDigits(text);
  },
  /** The locale's compact form (1.2K in English). */
  toCompactString: (value: number): string => new Intl.NumberFormat(intlLocale(), { notation: 'compact' }).format(value),
};

export const NumExt = {
  roundToDecimals: (value: number): number => Number(value.toFixed(2)),
};

export const DoubleExt = {
  /** Grouped integer part, ",", and two fraction digits cut (not rounded) from the shortest text. */
  toFormattedMoneyString(value: number): string {
    const text = decimalText(value);
    const negative = text.startsWith('-');
    const [whole = '0', fraction = ''] = (negative ? text.slice(1) : text).split('.');
    return `${negative ? '-' : ''}${groupDigits(whole)},${fraction.slice(0, 2).padEnd(2, '0')}`;
  },
  toStringWithoutTrailingZeroes: (value: number): string => decimalText(value).replace(/\.0$/, ''),
};

/** A subscriber count in words: millions and thousands with one decimal, else the count. */
export function convertSubscribers(count: number): string {
  if (count > 999_999) return `${(count / 1_000_000).toFixed(1)} ${Localize.s('millions')} ${Localize.s('subscribers', 1000)}`;
  if (count > 999) return `${(count / 1000).toFixed(1)} ${Localize.s('thousands')} ${Localize.s('subscribers', 1000)}`;
  return `${count} ${Localize.s('subscribers', count)}`;
}

/** "+" and the digits alone; nothing for nothing or the empty text. */
export function formatPhoneForApi(phone: string | null | undefined): string | undefined {
  if (!phone) return undefined;
  return `+${phone.replace(/\D/g, '')}`;
}
