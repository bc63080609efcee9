import { Localize } from '#/utils/localize';
import { fileSystem, joinPath, type AppDirectory, type AppFile } from './file_system';

/** A file of 104 857 601 bytes or more is too big; exactly 100 MiB passes. */
export const IMAGE_SIZE_LIMIT_BYTES = 100 * 1024 * 1024;

/** A file the user picked (a browser `File`) or one the app keeps. */
export type AnyFile = Blob | AppFile;

export const isAppFile = (file: unknown): file is AppFile =>
  typeof file === 'object' && file !== null && !(file instanceof Blob) && typeof (file as AppFile).path === 'string';

/** The text after the last "/" of the file's path (a picked file's own name). */
export function getFileName(file: AnyFile | string): string {
  if (typeof file === 'string') return file.slice(file.lastIndexOf('/') + 1);
  if (isAppFile(file)) return file.path.slice(file.path.lastIndexOf('/') + 1);
  return file instanceof File ? file.name : '';
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;
const MAX_NAME_LENGTH = 180;

/**
 * A name that names one file inside its folder and nothing else: decoded once, cut to its last
 * segment (no "/" or "\"), no control characters, never "." or "..". Names from addresses and
 * server values go through here before they touch the file system.
 */
export function safeFileName(raw: string | null | undefined, fallback = 'file'): string {
  let text = raw ?? '';
  try {
    text = decodeURIComponent(text);
  } catch {
    // a lone "%" is kept as it is
  }
  const last = text.replace(CONTROL_CHARACTERS, '').split(/[\\/]/).pop()?.trim() ?? '';
  if (last === '' || last === '.' || last === '..') return fallback;
  return last.length > MAX_NAME_LENGTH ? last.slice(last.length - MAX_NAME_LENGTH) : last;
}

/** The last path segment of an address, as a safe file name (the query is not part of it). */
export function fileNameOfUrl(url: string, fallback = 'file'): string {
  try {
    const path = new URL(url).pathname;
    return safeFileName(path.slice(path.lastIndexOf('/') + 1), fallback);
  } catch {
    return safeFileName(url.split(/[?#]/)[0]?.split('/').pop(), fallback);
  }
}

/** Renames a file inside its folder and answers the renamed file. */
export async function renameFile(file: AppFile, newName: string): Promise<AppFile> {
  const folder = file.path.includes('/') ? file.path.slice(0, file.path.lastIndexOf('/')) : '';
  const renamed: AppFile = { directory: file.directory, path: joinPath(folder, safeFileName(newName)) };
  await fileSystem().rename(file, renamed);
  return renamed;
}

export const DirExt = {
  /** The files directly inside a folder (no subfolders, no folders). */
  async getFiles(directory: AppDirectory, folder: string): Promise<AppFile[]> {
    const entries = await fileSystem().list(directory, folder);
    return entries.filter((e) => e.type === 'file').map((e) => ({ directory, path: joinPath(folder, e.name) }));
  },
};

async function sizeOf(file: AnyFile): Promise<number> {
  if (isAppFile(file)) return (await fileSystem().size(file)) ?? 0;
  return file.size;
}

export async function isImageBiggerThanLimit(file: AnyFile): Promise<boolean> {
  return (await sizeOf(file)) > IMAGE_SIZE_LIMIT_BYTES;
}

/** A form's field holder of files, as far as the size check reads and marks it. */
export interface FileField {
  readonly value: readonly AnyFile[];
  setError(message: string | undefined): void;
  showError(): void;
}

/**
 * True when any holder has a file over the limit. Holders are checked one after the other;
 * the first too-big file of a holder gives that holder the size error and the check moves on.
 */
export async function isFieldsImagesBiggerThanLimit(fields: readonly FileField[]): Promise<boolean> {
  let bigger = false;
  for (const field of fields) {
    for (const file of field.value) {
      if (await isImageBiggerThanLimit(file)) {
        field.setError(Localize.s('fileSizeMustBesmallerThan100MB'));
        field.showError();
        bigger = true;
        break;
      }
    }
  }
  return bigger;
}
