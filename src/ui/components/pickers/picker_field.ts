import { useSyncExternalStore } from 'react';
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import type { PickerField, PickerFieldState, PickerValidator } from '#/logic/forms/base/picker_field';

export type { PickerField, PickerFieldState, PickerValidator };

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
