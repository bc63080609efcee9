/*
 * Holds a form's flags as an immutable value. A change goes through copyWith, which lays the named
 * flags over the current ones and builds a new state, and props lists the flags by which two
 * states are compared.
 */
import { Equatable } from '#/logic/bloc/base/equatable';

export interface FormFlags {
  isInitial: boolean;
  isErrorShown: boolean;
  isFormValid: boolean;
  isSubmitting: boolean;
  isSubmitted: boolean;
}

/** The five flags of a form. Nothing in the form road clears `isSubmitted` once set. */
export class FormCubitState extends Equatable implements FormFlags {
  readonly isInitial: boolean;
  readonly isErrorShown: boolean;
  readonly isFormValid: boolean;
  readonly isSubmitting: boolean;
  readonly isSubmitted: boolean;

  constructor(flags: FormFlags) {
    super();
    this.isInitial = flags.isInitial;
    this.isErrorShown = flags.isErrorShown;
    this.isFormValid = flags.isFormValid;
    this.isSubmitting = flags.isSubmitting;
    this.isSubmitted = flags.isSubmitted;
  }

  /**
   * isFormValid starts false, so a form cannot be submitted before its fields have been validated
   * once.
   */
  static readonly initial = new FormCubitState({
    isInitial: true,
    isErrorShown: false,
    isFormValid: false,
    isSubmitting: false,
    isSubmitted: false,
  });

  copyWith(changes: Partial<FormFlags>): FormCubitState {
    return new FormCubitState({ ...this.flags, ...changes });
  }

  get flags(): FormFlags {
    const { isInitial, isErrorShown, isFormValid, isSubmitting, isSubmitted } = this;
    return { isInitial, isErrorShown, isFormValid, isSubmitting, isSubmitted };
  }

  /**
   * A flag missing here would make states that differ only in it equal, and the change would not
   * be delivered.
   */
  get props(): readonly unknown[] {
    return [this.isInitial, this.isErrorShown, this.isFormValid, this.isSubmitting, this.isSubmitted];
  }
}
