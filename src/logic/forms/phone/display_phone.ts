import { phoneMaskSource } from './phone_masks';
import { formatPhone, registerCatalogPhoneMasks } from './phone_numbers';

let masksRegistered = false;

/**
 * A stored phone as every page writes it: with the catalogue's mask of its country (the same
 * layout the phone inputs use), else the text as stored. The masks are registered on first
 * use, so a page without a phone input writes the number as one with an input does.
 */
export function displayPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  if (!masksRegistered) {
    masksRegistered = true;
    registerCatalogPhoneMasks(phoneMaskSource().phoneMasks());
  }
  return formatPhone(phone) || phone;
}
