/*
 * Checks the shape of suggested passwords over many random draws, then the rejection step of
 * `uniformInt` with scripted ones. The shape must hold in every round, while reaching each
 * position is a matter of chance that 3000 rounds make practically certain.
 */
import { describe, expect, it } from 'vitest';
import { passwordRuleFlags } from '#/logic/forms/fields_validatiors/password_validators';
import { getRandomPassword, PASSWORD_SPECIAL_CHARACTERS, uniformInt, type RandomBytes } from './password_generator';

describe('getRandomPassword', () => {
  it('always has 14 characters, one special character in 0–10 and ends upper, digit, lower', () => {
    for (let i = 0; i < 2000; i++) {
      const password = getRandomPassword();
      expect(password).toHaveLength(14);
      const specials = [...password].map((c, at) => (PASSWORD_SPECIAL_CHARACTERS.includes(c) ? at : -1)).filter((at) => at >= 0);
      expect(specials).toHaveLength(1);
      expect(specials[0]).toBeLessThanOrEqual(10);
      // Indexes 11 to 13 are fixed by kind, which is why the special character stays at 10 or
      // below.
      expect(password.slice(11)).toMatch(/^[A-Z][0-9][a-z]$/);
      expect(Object.values(passwordRuleFlags(password)).every(Boolean)).toBe(true);
    }
  });

  it('reaches every special position and the space', () => {
    const positions = new Set<number>();
    let sawSpace = false;
    for (let i = 0; i < 3000; i++) {
      const password = getRandomPassword();
      positions.add([...password].findIndex((c) => PASSWORD_SPECIAL_CHARACTERS.includes(c)));
      sawSpace ||= password.includes(' ');
    }
    // Sorted by number, since the default sort compares text and would put 10 before 2.
    expect([...positions].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(sawSpace).toBe(true);
  });
});

describe('uniformInt', () => {
  it('rejects draws above the last whole multiple instead of folding them onto low values', () => {
    // 2^32 is not a multiple of 11: the top 4294967296 mod 11 = 4 values must be drawn again.
    const draws = [0xffffffff, 0xfffffffc, 23];
    const scripted: RandomBytes = (into) => {
      into[0] = draws.shift()!;
      return into;
    };
    // The limit is 4294967292, which is 0xfffffffc: the second draw equals it and is rejected too,
    // then 23 % 11 gives 1.
    expect(uniformInt(11, scripted)).toBe(1);
    expect(draws).toHaveLength(0);
  });
});
