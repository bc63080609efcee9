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
