/*
 * Checks the phone formatter as a plain function of the new and the previous text. Typing is
 * simulated by feeding each result back in as the next previous text, while a paste arrives as one
 * edit.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerCatalogPhoneMasks } from '#/logic/forms/phone/phone_numbers';
import { fallbackPhoneMasks } from '#/logic/forms/phone/phone_masks';
import { phoneInputFormatter } from './brand_phone_text_field';

const format = phoneInputFormatter(() => undefined);
/** Types the text one character at a time at the end of the field, as a user does. */
const type = (start: string, text: string) => [...text].reduce((field, ch) => format(field + ch, field), start);

// Masks have to be registered before formatting, since the expected groups come from them.
beforeAll(() => registerCatalogPhoneMasks(fallbackPhoneMasks));

describe('the phone input keeps what is typed', () => {
  // The mask holds ten digits after +7, so further ones are dropped.
  it.each([
    ['digits of no calling code yet, from an empty field', '', '999', '+999'],
    ['a leading 0', '', '0', '+0'],
    ['80', '', '80', '+80'],
    ['a number after the prefilled code', '+7', '9991234567', '+7 (999) 123-45-67'],
    ['ten digits more than the mask holds', '+7', '99912345670123456789', '+7 (999) 123-45-67'],
    ['8 in front is 7', '', '89991234567', '+7 (999) 123-45-67'],
  ])('%s', (_case, start, typed, shown) => {
    expect(type(start, typed)).toBe(shown);
  });

  it.each([
    ['with its own "+" after the prefilled code', '+7', '+7 999 123-45-67'],
    ['with 8 in front over the prefilled code', '+7', '8 (999) 123-45-67'],
    ['with 7 in front over the prefilled code', '+7', '79991234567'],
    ['without the code, after it', '+7', '9991234567'],
  ])('a pasted number %s', (_case, start, pasted) => {
    // The pasted text lands behind the prefilled code, and a repeated code must not count twice.
    expect(format(start + pasted, start)).toBe('+7 (999) 123-45-67');
  });

  it('deleting a dash takes the digit before it; a whole new value of the same digits is kept', () => {
    // Deleting only a separator would otherwise restore it; here the 5 goes too.
    expect(format('+7 (999) 123-45', '+7 (999) 123-45-')).toBe('+7 (999) 123-4');
    expect(format('79991234567', '+7 (999) 123-45-67')).toBe('+7 (999) 123-45-67');
  });
});
