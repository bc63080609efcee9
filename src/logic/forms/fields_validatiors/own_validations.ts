import type { FieldCubit } from '../base/field_cubit';
import { Validation } from '../base/validation';
import { isValidPhone } from '../phone/phone_numbers';

const LIST_LIMIT = 3;
const NUMBER_MIN = 1;
const NUMBER_MAX = 100;

export class MaxListLengthValidation<T> extends Validation<readonly T[]> {
  isInvalid(value: readonly T[]): boolean {
    return value.length > LIST_LIMIT;
  }
}

export class EmptyListValidation<T> extends Validation<readonly T[]> {
  isInvalid(value: readonly T[]): boolean {
    return value.length === 0;
  }
}

/** A check box or switch that must be on. */
export class AlwaysTrueValidation extends Validation<boolean> {
  isInvalid(value: boolean): boolean {
    return !value;
  }
}

/** Needs a lower-case Latin letter, an upper-case one and a digit, anywhere in the text. */
export class PasswordValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return !/[a-z]/.test(value) || !/[A-Z]/.test(value) || !/[0-9]/.test(value);
  }
}

export class PhoneValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return value.length === 0 || value.startsWith('-') || !isValidPhone(value);
  }
}

export class PhoneOrEmptyValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return value.length > 0 && (value.startsWith('-') || !isValidPhone(value));
  }
}

// "A-z" is kept as the range it is: it also admits [ \ ] ^ _ and the backtick.
const NAME_OTHER_CHARACTERS = /[^A-zА-яЁё -]/;
const NAME_BAD_HYPHEN = /^-|-$| -|- /;

export class NameSurnameValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return NAME_OTHER_CHARACTERS.test(value) || NAME_BAD_HYPHEN.test(value);
  }
}

export class OnlyNumbersValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return /[^0-9]/.test(value);
  }
}

const digitsOf = (value: string): string => value.replace(/[^0-9]/g, '');

export class MinNumberFromStringValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return digitsOf(value).length === 0;
  }
}

export class MaxNumberFromStringValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    const digits = digitsOf(value);
    // BigInt reads a digit run of any length exactly, so a very long run is simply too large.
    return digits.length === 0 || BigInt(digits) > BigInt(NUMBER_MAX);
  }
}

export class MinNumberValidation extends Validation<number> {
  isInvalid(value: number): boolean {
    return value < NUMBER_MIN;
  }
}

export class MaxNumberValidation extends Validation<number> {
  isInvalid(value: number): boolean {
    return value > NUMBER_MAX;
  }
}

/** Invalid when the text equals the other field's value at the moment of the check. */
export class DiffirentStringsValidation extends Validation<string> {
  constructor(
    message: string,
    readonly other: FieldCubit<string>,
  ) {
    super(message);
  }
  isInvalid(value: string): boolean {
    return value === this.other.value;
  }
}

const TELEGRAM_USERNAME = /^$|^@[a-zA-Z0-9_]{5,32}$/;

export class TelegramUsernameOrEmptyValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return !TELEGRAM_USERNAME.test(value);
  }
}

/** A Latin letter, a digit, the underscore or a Cyrillic letter (а–я, А–Я, ё, Ё). */
const APPEAL_FIRST_CHARACTER = /^(\w|[а-яА-ЯёЁ])/;
const APPEAL_MIN_LENGTH = 5;

/** An appeal's title: it starts with a letter, a digit or "_" and has at least 5 UTF-16 units. */
export class SupportAppealFieldValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return !APPEAL_FIRST_CHARACTER.test(value.slice(0, 1)) || value.length < APPEAL_MIN_LENGTH;
  }
}

/** An appeal's message: at least 5 UTF-16 units, starting with anything. */
export class SupportAppealFieldWithoutSpecialValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return value.length < APPEAL_MIN_LENGTH;
  }
}
