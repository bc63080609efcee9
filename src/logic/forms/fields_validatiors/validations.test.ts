/*
 * Runs validators against tables of accepted and refused values, then checks how a FieldCubit
 * reports them. Table rules are built with the message 'm', so a refusal shows as that text and an
 * acceptance as undefined. The later groups go through a field instead, because rule order and the
 * moment of checking only show there. The last group also covers the shared password list and the
 * chip flags.
 */
import { describe, expect, it } from 'vitest';
import { FieldCubit } from '../base/field_cubit';
import type { Validation } from '../base/validation';
import { EmailValidation, MinLengthValidation, RegExpValidation, RequiredTextValidation, RequiredValueValidation } from './generic_validations';
import {
  AlwaysTrueValidation,
  DiffirentStringsValidation,
  EmptyListValidation,
  MaxListLengthValidation,
  MaxNumberFromStringValidation,
  MaxNumberValidation,
  MinNumberFromStringValidation,
  MinNumberValidation,
  NameSurnameValidation,
  OnlyNumbersValidation,
  PasswordValidation,
  PhoneOrEmptyValidation,
  PhoneValidation,
  TelegramUsernameOrEmptyValidation,
} from './own_validations';
import { passwordRuleFlags, quilloraPasswordValidators } from './password_validators';

/**
 * Validation<never> lets rules for lists, booleans, strings and numbers sit in one array; the
 * values are unknown and are cast when a case runs.
 */
type Case = [string, Validation<never>, accepted: unknown[], refused: unknown[]];

const cases: Case[] = [
  ['MaxListLength', new MaxListLengthValidation('m'), [[], [1, 2, 3]], [[1, 2, 3, 4]]],
  ['EmptyList', new EmptyListValidation('m'), [[1]], [[]]],
  ['AlwaysTrue', new AlwaysTrueValidation('m'), [true], [false]],
  ['Password', new PasswordValidation('m'), ['aB3', 'x!Y9 '], ['abc', 'ABC1', 'abC', '']],
  ['Phone', new PhoneValidation('m'), ['+7 (912) 345-67-89', '79123456789'], ['', '-79123456789', '+7 912', '+999 1234567']],
  ['PhoneOrEmpty', new PhoneOrEmptyValidation('m'), ['', '+7 (912) 345-67-89'], ['-79123456789', '+7 912']],
  [
    'NameSurname',
    new NameSurnameValidation('m'),
    ['', 'Anna', 'Анна-Мария', 'Jean Luc', 'Ёжик', 'a_b^c[]'],
    ['-Anna', 'Anna-', 'Anna -Maria', 'Anna- Maria', 'Anna1', 'Anna!', 'Zoë'],
  ],
  ['OnlyNumbers', new OnlyNumbersValidation('m'), ['', '0123'], ['12a', '1 2', '-1']],
  ['MinNumberFromString', new MinNumberFromStringValidation('m'), ['0', '1 2', '5a'], ['', 'abc']],
  ['MaxNumberFromString', new MaxNumberFromStringValidation('m'), ['100', '0', '1 0'], ['', 'abc', '101', '99999999999999999999999']],
  ['MinNumber', new MinNumberValidation('m'), [1, 30], [0, -5]],
  ['MaxNumber', new MaxNumberValidation('m'), [100, 1], [101]],
  [
    'TelegramUsernameOrEmpty',
    new TelegramUsernameOrEmptyValidation('m'),
    ['', '@abcde', `@${'a'.repeat(32)}`, '@a_1B2'],
    ['@abcd', 'abcde', `@${'a'.repeat(33)}`, '@abc-de', ' @abcde'],
  ],
  ['RequiredText', new RequiredTextValidation('m'), [' ', 'a'], ['']],
  ['RequiredValue', new RequiredValueValidation('m'), [0, '', false], [null, undefined]],
  ['MinLength 2', new MinLengthValidation('m', 2), ['ab', 'abc'], ['', 'a']],
  ['Email', new EmailValidation('m'), ['a@b.co', 'first.last+tag@sub.example.org', 'a@localhost'], ['', 'a@', '@b.co', 'a b@c.d', 'a@-b.co']],
  ['RegExp (profile Telegram)', new RegExpValidation('m', /^$|@\w{5,32}/), ['', 'me: @abcde', '@abcde'], ['@abcd', 'abcde']],
];

describe.each(cases)('%s', (_name, validation, accepted, refused) => {
  // Each value is wrapped in its own array because it.each spreads an array row into arguments:
  // [1, 2, 3] would otherwise arrive as three numbers.
  it.each(accepted.map((v) => [v]))('accepts %j', (value) => {
    expect(validation.validate(value as never)).toBeUndefined();
  });
  it.each(refused.map((v) => [v]))('refuses %j', (value) => {
    expect(validation.validate(value as never)).toBe('m');
  });
});

describe('DiffirentStringsValidation', () => {
  it('judges against the other field at the moment of the check', () => {
    const old = new FieldCubit('Secret12');
    const fresh = new FieldCubit('', [new DiffirentStringsValidation('same', old)]);
    fresh.setValue('Secret12');
    expect(fresh.state.error).toBe('same');
    old.setValue('Other123');
    // A change of the other field does not run this field's rules again, so the old error stays
    // until recheck.
    expect(fresh.state.error).toBe('same');
    fresh.recheck();
    expect(fresh.state.error).toBeUndefined();
  });
});

describe('quilloraPasswordValidators', () => {
  // The error is read straight after construction, so a field judges its starting value without a
  // setValue.
  const errorOf = (password: string) => new FieldCubit(password, quilloraPasswordValidators()).state.error;

  // Index of the rule that reports: only the first broken rule speaks.
  it.each([
    ['', 0],
    ['aB3', 1],
    ['a'.repeat(33), 2],
    ['abcdefgh', 3],
    ['abcdefG1', -1],
  ])('%j is reported by rule %i', (password, index) => {
    // Thirty-three 'a' break both the maximum length (rule 2) and the character rule (rule 3), and
    // rule 2 reports because it stands earlier. Index -1 finds no rule, so the expected message is
    // undefined, as for a valid password.
    expect(errorOf(password)).toBe(quilloraPasswordValidators()[index]?.message);
  });

  it('puts the limits into the length messages', () => {
    const [, min, max] = quilloraPasswordValidators();
    // The spaces in the pattern make the limit stand alone: 18 would not match.
    expect(min?.message).toMatch(/ 8 /);
    expect(max?.message).toMatch(/ 32 /);
  });

  it('is built once and shared', () => {
    // toBe compares identity; toEqual would also pass for a list rebuilt on every call.
    expect(quilloraPasswordValidators()).toBe(quilloraPasswordValidators());
  });

  it('derives the five chip flags', () => {
    expect(passwordRuleFlags('abcdefG1')).toEqual({ upperCase: true, lowerCase: true, number: true, minLength: true, maxLength: true });
    expect(passwordRuleFlags('A'.repeat(33))).toEqual({ upperCase: true, lowerCase: false, number: false, minLength: true, maxLength: false });
  });
});
