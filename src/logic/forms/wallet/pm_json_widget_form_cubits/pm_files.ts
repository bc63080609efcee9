import type { PickedFile } from '#/config/platform/file_picker';
import { UploadsApi } from '#/logic/api/uploads_api';
import { FileUploaded } from '#/logic/models/files/file_uploaded';
import type { AnyFile } from '#/utils/files/file_utils';
import { HttpException, left, right, type Result } from '#/utils/result';

/** A picked file as the upload call takes it: its bytes, read from its address when the pick did not hand them over. */
async function anyFileOf(file: PickedFile): Promise<AnyFile> {
  const blob = file.blob ?? (await (await fetch(file.src)).blob());
  return blob instanceof File ? blob : new File([blob], file.name, { type: blob.type });
}

/** Uploads picked files under a type; the stored files as the file fields hold them. */
export async function uploadPickedFiles(files: readonly PickedFile[], type: string): Promise<Result<HttpException, FileUploaded[]>> {
  let picked: AnyFile[];
  try {
    picked = await Promise.all(files.map(anyFileOf));
  } catch {
    return left(new HttpException('0'));
  }
  const result = await new UploadsApi().uploadFiles(picked, type);
  if (result.isLeft()) return left(result.error);
  return right(result.value.map((f) => new FileUploaded({ key: f.value[0], value: f.value[1] }, false)));
}
