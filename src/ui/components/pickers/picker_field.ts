import { useSyncExternalStore } from 'react';
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';

/** What a picker reads of its field holder's state. */
export interface PickerFieldState<V> {
  readonly value: V;
  /** The message of the first failing validation, if any. */
  readonly error?: string;
  /** Errors show only once the form decides so (after a submit attempt or a blur). */
  readonly showError: boolean;
}

/**
 * The part of a form's field holder that pickers and date fields use: its state,
 * the value it started with, a setter that re-runs its validations, and change
 * notifications. The form road's field holders satisfy it.
 */
export interface PickerField<V> {
  readonly state: PickerFieldState<V>;
  readonly initialValue: V;
  setValue(value: V): void;
  subscribe(listener: (state: PickerFieldState<V>) => void): () => void;
}

export type PickerValidator<V> = (value: V) => string | undefined;

class LocalFieldState<V> extends Equatable implements PickerFieldState<V> {
  constructor(
    readonly value: V,
    readonly error: string | undefined,
    readonly showError: boolean,
  ) {
    super();
  }
  get props() {
    return [this.value, this.error, this.showError];
  }
}

/**
 * A small field holder: the lists' working copies (no validations) and standalone
 * use such as the demo page. A new array or object always counts as a change, so a
 * list edited into a copy is seen.
 */
export class LocalPickerField<V> extends Cubit<PickerFieldState<V>> implements PickerField<V> {
  constructor(
    readonly initialValue: V,
    private readonly validators: readonly PickerValidator<V>[] = [],
  ) {
    super(new LocalFieldState(initialValue, firstError(validators, initialValue), false));
  }

  setValue(value: V): void {
    this.setState(new LocalFieldState(value, firstError(this.validators, value), this.state.showError));
  }

  /** Shows the error from now on (a submit attempt). */
  showErrors(): void {
    this.setState(new LocalFieldState(this.state.value, this.state.error, true));
  }
}

function firstError<V>(validators: readonly PickerValidator<V>[], value: V): string | undefined {
  for (const validate of validators) {
    const error = validate(value);
    if (error !== undefined) return error;
  }
  return undefined;
}

/** The field's current state; the component re-renders on every new state. */
export function usePickerFieldState<V>(field: PickerField<V>): PickerFieldState<V> {
  return useSyncExternalStore(
    (onChange) => field.subscribe(onChange),
    () => field.state,
  );
}

/** Whether the field's error is to be drawn now. */
export const errorShown = (state: PickerFieldState<unknown>): boolean => state.showError && !!state.error;
