import { Validation } from '../base/validation';

/** Invalid when the text is empty; a text of spaces passes. */
export class RequiredTextValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return value.length === 0;
  }
}

/** Invalid when no value is chosen. */
export class RequiredValueValidation<T> extends Validation<T | null | undefined> {
  isInvalid(value: T | null | undefined): boolean {
    return value === null || value === undefined;
  }
}

/** Invalid when the text has fewer than `min` UTF-16 code units. */
export class MinLengthValidation extends Validation<string> {
  constructor(
    message: string,
    readonly min: number,
  ) {
    super(message);
  }
  isInvalid(value: string): boolean {
    return value.length < this.min;
  }
}

/** Invalid when the text has more than `max` UTF-16 code units. */
export class MaxLengthValidation extends Validation<string> {
  constructor(
    message: string,
    readonly max: number,
  ) {
    super(message);
  }
  isInvalid(value: string): boolean {
    return value.length > this.max;
  }
}

// The WHATWG definition of a valid e-mail address (what <input type="email"> accepts).
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Invalid when the text is not an e-mail address by the HTML standard's syntax. */
export class EmailValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return !EMAIL_PATTERN.test(value);
  }
}

/** Invalid when the expression matches nowhere in the text (anchor it to match the whole). */
export class RegExpValidation extends Validation<string> {
  constructor(
    message: string,
    readonly pattern: RegExp,
  ) {
    super(message);
  }
  isInvalid(value: string): boolean {
    this.pattern.lastIndex = 0;
    return !this.pattern.test(value);
  }
}
