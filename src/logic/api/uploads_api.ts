import { Equatable } from '#/logic/bloc/base/equatable';
import { fileSystem } from '#/utils/files/file_system';
import { getFileName, isAppFile, safeFileName, type AnyFile } from '#/utils/files/file_utils';
import { HttpException, left, right, type Result } from '#/utils/result';
import { QuilloraJwtApi } from './quillora_jwt_api';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored file as the back-end describes it after an upload. */
export class UploadedFile extends Equatable {
  constructor(
    readonly origName: string,
    readonly filename: string,
    readonly size: number,
    /** The one entry of "value": the back-end's name for the file and its caption. */
    readonly value: readonly [string, string],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.origName, this.filename, this.size, this.value[0], this.value[1]];
  }

  /** Reads one answer item; every member is required. */
  static fromJson(json: unknown): UploadedFile {
    if (!isMap(json)) throw new TypeError('An uploaded file must be an object');
    const { orig_name: origName, filename, size, value } = json;
    if (typeof origName !== 'string' || typeof filename !== 'string' || typeof size !== 'number' || !isMap(value)) {
      throw new TypeError('An uploaded file needs "orig_name", "filename", "size" and "value"');
    }
    const [entry] = Object.entries(value);
    if (!entry) throw new TypeError('An uploaded file\'s "value" needs one entry');
    return new UploadedFile(origName, filename, size, [entry[0], String(entry[1])]);
  }

  static fromJsonList(list: unknown): UploadedFile[] {
    if (!Array.isArray(list)) throw new TypeError('Uploaded files must be a list');
    return list.map((item) => UploadedFile.fromJson(item));
  }
}

async function blobOf(file: AnyFile): Promise<Blob> {
  if (!isAppFile(file)) return file;
  const data = await fileSystem().read(file);
  if (!data) throw new Error(`The file to upload is missing: ${getFileName(file)}`);
  return data;
}

/** One file of an upload and the name it is sent under. */
export interface UploadPart {
  readonly file: AnyFile;
  readonly name: string;
}

/** The safe base names of the files; a name met again in the same upload gets " (2)", " (3)"… before its extension. */
export function uniqueUploadNames(files: readonly AnyFile[]): string[] {
  const taken = new Set<string>();
  return files.map((file) => {
    const base = safeFileName(getFileName(file));
    const dot = base.lastIndexOf('.');
    const [stem, ext] = dot > 0 ? [base.slice(0, dot), base.slice(dot)] : [base, ''];
    let name = base;
    for (let n = 2; taken.has(name); n += 1) name = `${stem} (${n})${ext}`;
    taken.add(name);
    return name;
  });
}

/** The multipart form of every upload: "type", then one "fileName[]" part per file, in order. */
export async function buildUploadForm(type: string, parts: readonly UploadPart[]): Promise<FormData> {
  const form = new FormData();
  form.append('type', type);
  for (const part of parts) form.append('fileName[]', await blobOf(part.file), part.name);
  return form;
}

/** Uploads of picked files; the answer names the stored files. */
export class UploadsApi extends QuilloraJwtApi {
  /**
   * Sends every file in one multipart request: "type" and one "fileName[]" part per file.
   * Only a 200 with "success" true counts; anything else gives the status code as the error.
   */
  async uploadFiles(files: readonly AnyFile[], type: string): Promise<Result<HttpException, UploadedFile[]>> {
    const form = await buildUploadForm(type, files.map((file) => ({ file, name: safeFileName(getFileName(file)) })));
    const client = await this.getClient();
    const response = await client.post<unknown>('/uploads/files', form);
    const body = isMap(response.data) ? response.data : {};
    if (response.status !== 200 || body.success !== true) return left(new HttpException(String(response.status)));
    return right(UploadedFile.fromJsonList(body.data));
  }
}
