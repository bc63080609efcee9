import { Localize } from '#/logic/services/localization_service';
import type { Validation } from '../base/validation';
import { MaxLengthValidation, MinLengthValidation, RequiredTextValidation } from './generic_validations';
import { PasswordValidation } from './own_validations';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 32;

let shared: readonly Validation<string>[] | undefined;

/**
 * The four rules of a new password, built once on first use and shared by every password
 * form (so their messages are in the language active then). A form that adds a rule of its
 * own appends it to a copy.
 */
export function quilloraPasswordValidators(): readonly Validation<string>[] {
  shared ??= Object.freeze([
    new RequiredTextValidation(Localize.s('thisFieldIsRequired')),
    new MinLengthValidation(
      `${Localize.s('passwordCannotBeShorter')} ${PASSWORD_MIN_LENGTH} ${Localize.s('symbol', PASSWORD_MIN_LENGTH)}`,
      PASSWORD_MIN_LENGTH,
    ),
    new MaxLengthValidation(
      `${Localize.s('passwordCannotBeLonger')} ${PASSWORD_MAX_LENGTH} ${Localize.s('symbol', PASSWORD_MAX_LENGTH)}`,
      PASSWORD_MAX_LENGTH,
    ),
    new PasswordValidation(Localize.s('passwordRulesString')),
  ]);
  return shared;
}

/** The five rule flags that password pages show as chips under a new password. */
export interface PasswordRuleFlags {
  upperCase: boolean;
  lowerCase: boolean;
  number: boolean;
  minLength: boolean;
  maxLength: boolean;
}

export function passwordRuleFlags(password: string): PasswordRuleFlags {
  return {
    upperCase: /[A-Z]/.test(password),
    lowerCase: /[a-z]/.test(password),
    number: /[0-9]/.test(password),
    minLength: password.length >= PASSWORD_MIN_LENGTH,
    maxLength: password.length <= PASSWORD_MAX_LENGTH,
  };
}

/** The chip label keys, in the order pages show them. */
export const PASSWORD_RULE_KEYS: Readonly<Record<keyof PasswordRuleFlags, string>> = {
  upperCase: 'passwordRuleConditionUpperCase',
  lowerCase: 'passwordRuleConditionLowerCase',
  number: 'passwordRuleConditionNumber',
  minLength: 'passwordRuleConditionMinLength',
  maxLength: 'passwordRuleConditionMaxLength',
};
