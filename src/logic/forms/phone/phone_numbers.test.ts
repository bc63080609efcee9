/*
 * Checks the phone table from digits to masked text, country and validity. The catalogue's masks
 * are registered once, when the file loads, into a table the module keeps for its lifetime, so
 * masks a case registers stay for the cases after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { fallbackPhoneMasks } from './phone_masks';
import { countryByDigits, formatPhone, isValidPhone, regionCodeOf, registerCatalogPhoneMasks } from './phone_numbers';

registerCatalogPhoneMasks(fallbackPhoneMasks);

describe('phone masks', () => {
  // 77011234567 is KZ because the prefix 77 is longer than 7 and is tried first. 7912 stops at "+7
  // (912": the mask is left as soon as the digits run out, before the closing bracket. The German
  // number has 13 digits, one more than the main mask holds, so the longer alternative is used.
  it.each([
    ['79123456789', '+7 (912) 345-67-89', 'RU'],
    ['7912', '+7 (912', 'RU'],
    ['77011234567', '+7 (701) 123-45-67', 'KZ'],
    ['375291234567', '+375 (29) 123-45-67', 'BY'],
    ['12015550123', '+1 (201) 555-0123', 'US'],
    ['447400123456', '+44 7400 123456', 'GB'],
    ['4915123456789', '+49 151 23456789', 'DE'],
    ['33612345678', '+33 6 12 34 56 78', 'FR'],
  ])('%s formats as %s (%s)', (digits, formatted, iso) => {
    expect(formatPhone(digits)).toBe(formatted);
    expect(formatPhone(formatted)).toBe(formatted);
    expect(countryByDigits(digits)?.isoCode).toBe(iso);
  });

  it('empties digits that begin with no calling code', () => {
    expect(formatPhone('0')).toBe('');
    expect(formatPhone('999')).toBe('');
    // 3 begins longer codes such as 375, so it stays while the user types on.
    expect(formatPhone('3')).toBe('+3');
    expect(formatPhone('')).toBe('');
  });

  it('corrects a typed 8 9 to 7 9 and 0 4 to 61 4', () => {
    expect(formatPhone('89123', { correct: true })).toBe('+7 (912) 3');
    expect(formatPhone('0412', { correct: true }).replace(/\D/g, '')).toBe('61412');
    expect(regionCodeOf(formatPhone('0412', { correct: true }))).toBe('AU');
  });

  it('judges a number by its mask or by the library', () => {
    expect(isValidPhone('+7 (912) 345-67-89')).toBe(true);
    // Ten digits fill no mask of 11 places, and the library refuses them too.
    expect(isValidPhone('+7 (912) 345-67-8')).toBe(false);
    expect(isValidPhone('+49 151 2345678')).toBe(true);
    expect(isValidPhone('+33 6 12 34 56 78')).toBe(true);
    expect(isValidPhone('+999 123')).toBe(false);
  });

  it('logs an unknown country in a catalogue mask and still registers the others', () => {
    const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    registerCatalogPhoneMasks([
      { countryCode: 'XX', alternativeMasks: ['+0 000'], mergeWithExisting: true },
      { countryCode: 'AM', alternativeMasks: ['+000 00 000000', '+000 00 00000'], mergeWithExisting: false },
    ]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('XX'), expect.objectContaining({ sendToSentry: false }));
    // The mask with 10 places becomes the main one although it is listed second, and 3749112345
    // fills it exactly.
    expect(formatPhone('3749112345')).toBe('+374 91 12345');
    expect(isValidPhone('+374 91 12345')).toBe(true);
    log.mockRestore();
  });
});
