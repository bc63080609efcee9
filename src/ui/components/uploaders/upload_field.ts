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

const views = new WeakMap<object, UploadField<unknown>>();

/**
 * A form road field holding a list of files, seen as an uploader's field. The same field gives
 * the same view on every render: the uploader releases its picked files (and their blob
 * addresses) when the field it was given changes, so a new view per render would blank the
 * thumbnails of a form still being filled in.
 */
export function uploadFieldOf<T>(field: FieldCubit<readonly T[]>): UploadField<T> {
  let view = views.get(field) as UploadField<T> | undefined;
  if (!view) {
    view = {
      get state() {
        return field.value;
      },
      setValue: (next) => field.setValue(next),
      subscribe: (listener) => field.subscribe(() => listener()),
    };
    views.set(field, view);
  }
  return view;
}
