import { Equatable, valueEquals } from '#/logic/bloc/base/equatable';

/** Which operation made a field state; bound inputs react to it. */
export enum FieldStateKind {
  plain = 'plain',
  reset = 'reset',
  externalChange = 'externalChange',
  recheck = 'recheck',
}

export class FieldState<T> extends Equatable {
  constructor(
    readonly kind: FieldStateKind,
    readonly value: T,
    readonly initialValue: T,
    readonly error: string | undefined,
    readonly isErrorShown: boolean,
  ) {
    super();
  }

  /** The value equals the one the holder was made with (lists and maps deeply, in order). */
  get isInitial(): boolean {
    return valueEquals(this.value, this.initialValue);
  }

  /** Whether the form has decided to show errors (read by pickers and date fields). */
  get showError(): boolean {
    return this.isErrorShown;
  }

  /** Whether an element should show the error now. */
  get showsError(): boolean {
    return this.isErrorShown && this.error !== undefined;
  }

  get props(): readonly unknown[] {
    // Only a re-check state also compares its initial value.
    return [this.kind, this.value, this.error, this.isErrorShown, this.kind === FieldStateKind.recheck ? this.initialValue : undefined];
  }
}
