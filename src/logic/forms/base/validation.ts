/**
 * One rule of a field: a message (already looked up, so it stays in the language of the
 * moment the form was built) and a check that answers true when the value is invalid.
 */
export abstract class Validation<T> {
  constructor(readonly message: string) {}

  abstract isInvalid(value: T): boolean;

  /** The message when the value breaks the rule, else undefined. */
  validate(value: T): string | undefined {
    return this.isInvalid(value) ? this.message : undefined;
  }
}

/** The message of the first broken rule, in list order; later rules are not consulted. */
export function firstError<T>(validations: readonly Validation<T>[], value: T): string | undefined {
  for (const validation of validations) {
    if (validation.isInvalid(value)) return validation.message;
  }
  return undefined;
}
