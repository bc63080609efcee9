import { phoneMaskSource } from './phone_masks';
import { formatPhone, isValidPhone, registerCatalogPhoneMasks } from './phone_numbers';

let masksRegistered = false;

/**
 * A stored phone as every page writes it: with the catalogue's mask of its country (the same
 * layout the phone inputs use); a text that is no valid number as it is stored. The masks are registered on first
 * use, so a page without a phone input writes the number as one with an input does.
 */
export function displayPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  if (!masksRegistered) {
    masksRegistered = true;
    registerCatalogPhoneMasks(phoneMaskSource().phoneMasks());
  }
  // A stored text that is no whole number is shown as it is, not as a mask filled half-way.
  return (isValidPhone(phone) && formatPhone(phone)) || phone;
}
