import type { PickedFile } from '#/config/platform/file_picker';
import { FileUploaded } from '#/logic/models/files/file_uploaded';
import type { HttpException, Result } from '#/utils/result';
import type { UploadField } from './upload_field';

/**
 * Sends picked files to the back-end under an upload type and answers one `FileUploaded`
 * per stored file. The uploaders never upload; the form that owns them calls this on submit.
 */
export type UploadFiles = (files: readonly PickedFile[], type: string) => Promise<Result<HttpException, FileUploaded[]>>;

/**
 * What a file form does on submit: uploads the waiting files and, on success, empties the
 * to-upload field and appends the stored files to the uploaded one. On failure both fields
 * stay as they were, so nothing the user picked is lost.
 */
export async function uploadWaitingFiles(
  uploading: UploadField<PickedFile>,
  uploaded: UploadField<FileUploaded>,
  uploadFiles: UploadFiles,
  type: string,
): Promise<Result<HttpException, FileUploaded[]>> {
  const files = uploading.state;
  const result = await uploadFiles(files, type);
  if (result.isRight()) {
    // Files picked while the upload ran stay waiting.
    uploading.setValue(uploading.state.filter((f) => !files.includes(f)));
    uploaded.setValue([...uploaded.state, ...result.value]);
  }
  return result;
}
