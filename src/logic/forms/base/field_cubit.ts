import type { FieldErrorTarget } from '#/logic/api/api_err_response';
import { DeferredCubit } from './deferred_cubit';
import { FieldState, FieldStateKind } from './field_state';
import { firstError, type Validation } from './validation';

export interface FieldCopy<T> {
  value?: T;
  isErrorShown?: boolean;
  error?: string;
}

/**
 * One input's holder: its value, its initial value, its ordered validations, the current
 * error and whether the error is shown. Every operation makes a new immutable state.
 */
export class FieldCubit<T> extends DeferredCubit<FieldState<T>> implements FieldErrorTarget {
  readonly initialValue: T;
  readonly validations: readonly Validation<T>[];

  constructor(initialValue: T, validations: readonly Validation<T>[] = []) {
    super(new FieldState(FieldStateKind.plain, initialValue, initialValue, firstError(validations, initialValue), false));
    this.initialValue = initialValue;
    this.validations = validations;
  }

  get value(): T {
    return this.state.value;
  }

  /** The error the validations give for a value. */
  errorOf(value: T): string | undefined {
    return firstError(this.validations, value);
  }

  private take(kind: FieldStateKind, value: T, error: string | undefined, isErrorShown: boolean): void {
    this.setState(new FieldState(kind, value, this.initialValue, error, isErrorShown));
  }

  /** What an input calls when the user changes it. */
  setValue(value: T): void {
    this.take(FieldStateKind.plain, value, this.errorOf(value), this.state.isErrorShown);
  }

  /** An error no validation produced (a server message); it lasts until the error is recomputed. */
  setError(message: string | undefined): void {
    this.take(FieldStateKind.plain, this.state.value, message, this.state.isErrorShown);
  }

  setServerError(message: string): void {
    this.setError(message);
  }

  showError(): void {
    this.take(FieldStateKind.plain, this.state.value, this.state.error, true);
  }

  recheck(): void {
    this.take(FieldStateKind.recheck, this.state.value, this.errorOf(this.state.value), this.state.isErrorShown);
  }

  /** A value put in by code while the user may be typing; the bound input drops the focus. */
  setFromOutside(value: T): void {
    this.take(FieldStateKind.externalChange, value, this.errorOf(value), this.state.isErrorShown);
  }

  reset(): void {
    this.take(FieldStateKind.reset, this.initialValue, this.errorOf(this.initialValue), false);
  }

  /** Replaces the state without running the validations; a copy that names no error clears it. */
  copyWith(copy: FieldCopy<T> = {}): void {
    const value = 'value' in copy ? (copy.value as T) : this.state.value;
    this.take(FieldStateKind.plain, value, copy.error, copy.isErrorShown ?? this.state.isErrorShown);
  }
}
