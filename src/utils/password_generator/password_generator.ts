const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = LOWER.toUpperCase();
const DIGITS = '1234567890';
const CHARS = LOWER + UPPER + DIGITS;
export const PASSWORD_SPECIAL_CHARACTERS = '`~!@#$%^&*()_-+={}[]\\|:;"\'<>,.?/ ';
export const RANDOM_PASSWORD_LENGTH = 14;

export type RandomBytes = (into: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer>;

const systemRandom: RandomBytes = (into) => crypto.getRandomValues(into);

/**
 * A uniform integer in [0, n). Drawing 32-bit values and rejecting those above the largest
 * multiple of n keeps every outcome equally likely (a plain modulo would favour the low ones).
 */
export function uniformInt(n: number, random: RandomBytes = systemRandom): number {
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const buffer = new Uint32Array(1);
  for (;;) {
    const value = random(buffer)[0] ?? 0;
    if (value < limit) return value % n;
  }
}

const pick = (set: string, random: RandomBytes): string => set[uniformInt(set.length, random)] ?? '';

/**
 * A suggested 14-character password: one special character at a position from 0 to 10, then an
 * upper-case letter, a digit and a lower-case letter at the end, so it passes the password rules.
 * Drawn from the platform's cryptographic generator: a suggested password must not be guessable.
 */
export function getRandomPassword(random: RandomBytes = systemRandom): string {
  const special = uniformInt(11, random);
  let password = '';
  for (let i = 0; i < RANDOM_PASSWORD_LENGTH; i++) {
    if (i === special) password += pick(PASSWORD_SPECIAL_CHARACTERS, random);
    else if (i === 11) password += pick(UPPER, random);
    else if (i === 12) password += pick(DIGITS, random);
    else if (i === 13) password += pick(LOWER, random);
    else password += pick(CHARS, random);
  }
  return password;
}
