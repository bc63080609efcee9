import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Cubit } from '#/logic/bloc/base/cubit';

/** The part of a form's field holder an uploader needs: a list value it reads, replaces and watches. */
export interface UploadField<T> {
  readonly state: readonly T[];
  setValue(next: readonly T[]): void;
  subscribe(listener: () => void): () => void;
}

/** A plain list field, for forms that hold their files outside a form holder. */
export class ListFieldCubit<T> extends Cubit<readonly T[]> implements UploadField<T> {
  constructor(initial: readonly T[] = []) {
    super(initial);
  }
  setValue(next: readonly T[]): void {
    this.setState(next);
  }
}

/** A form road field holding a list of files, seen as an uploader's field. */
export function uploadFieldOf<T>(field: FieldCubit<readonly T[]>): UploadField<T> {
  return {
    get state() {
      return field.value;
    },
    setValue: (next) => field.setValue(next),
    subscribe: (listener) => field.subscribe(() => listener()),
  };
}
