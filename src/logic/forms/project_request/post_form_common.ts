import { pickedFileBlob, type PickedFile } from '#/config/platform/file_picker';
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { PostsApi } from '#/logic/api/posts_api';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { IMAGE_SIZE_LIMIT_BYTES } from '#/utils/files/file_utils';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = FieldCubit<any>;

/** A holder's value counts as filled: a date, a non-empty text or list, or any other value that is present. */
export function isValueFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  return true;
}

/** An image member is filled when it is not editable, or either of its two holders holds something. */
export function imagePairFilled(editable: boolean, picked: FieldCubit<readonly PickedFile[]> | undefined, stored: FieldCubit<readonly string[]> | undefined): boolean {
  if (!editable) return true;
  return (picked?.value.length ?? 0) > 0 || (stored?.value.length ?? 0) > 0;
}

/**
 * The post's required members: a list of one name must be filled ("thisFieldIsRequired" on its
 * holder), a list of two or more is a group of which one must be filled ("fillAnyField" on every
 * holder of the group). Names without a holder are skipped; true when nothing failed.
 */
export function checkRequiredFields(required: readonly (readonly string[])[], fieldsByName: ReadonlyMap<string, AnyField>, isFilled: (name: string) => boolean): boolean {
  let passed = true;
  for (const single of required.filter((list) => list.length < 2)) {
    const name = single[0];
    if (name === undefined) continue;
    const holder = fieldsByName.get(name);
    if (holder && !isFilled(name)) {
      holder.setError(Localize.s('thisFieldIsRequired'));
      passed = false;
    }
  }
  for (const group of required.filter((list) => list.length >= 2)) {
    const satisfied = group.some((name) => !fieldsByName.has(name) || isFilled(name));
    if (satisfied) continue;
    for (const name of group) fieldsByName.get(name)?.setError(Localize.s('fillAnyField'));
    passed = false;
  }
  return passed;
}

async function pickedSize(file: PickedFile): Promise<number> {
  return file.blob ? file.blob.size : (await pickedFileBlob(file)).size;
}

/** Gives each holder with a file over 100 MiB the size error; true when any had one. */
export async function pickedImagesTooBig(fields: readonly FieldCubit<readonly PickedFile[]>[]): Promise<boolean> {
  let tooBig = false;
  for (const field of fields) {
    for (const file of field.value) {
      if ((await pickedSize(file)) > IMAGE_SIZE_LIMIT_BYTES) {
        field.setError(Localize.s('fileSizeMustBesmallerThan100MB'));
        field.showError();
        tooBig = true;
        break;
      }
    }
  }
  return tooBig;
}

/** Picked files as the files an upload sends, under their own names. */
export async function uploadableFiles(picked: readonly PickedFile[]): Promise<File[]> {
  return Promise.all(picked.map(async (file) => new File([await pickedFileBlob(file)], file.name, { type: file.blob?.type ?? '' })));
}

/**
 * The addresses to send for one image member: the stored ones still in the field, then, in the
 * order picked, the address stored for each picked file. `names` are the names the files went
 * under (two files of one name are sent apart); a file the answer lacks makes the list none.
 */
export function imageListToSend(stored: readonly string[], names: readonly string[], answer: ReadonlyMap<string, string>): string[] | undefined {
  const added: string[] = [];
  for (const name of names) {
    const url = answer.get(name);
    if (url === undefined) return undefined;
    added.push(url);
  }
  return [...stored, ...added];
}

/** The names the files of one upload call go under, in order (see `PostsApi.uploadNames`). */
export const uploadNamesOf = (files: readonly File[]): string[] => PostsApi.uploadNames(files);

/**
 * Puts a failed answer's field errors on their holders; when none lands (no field errors, or all
 * on members without a holder), the banner with the fallback text shows instead.
 */
export function showAnswerErrors(error: ApiErrResponse, holders: Readonly<Record<string, AnyField | undefined>>, fallbackKey: string): void {
  if (!error.setFieldCubitsErrors(holders)) showErrorNotification(Localize.s(fallbackKey));
}
