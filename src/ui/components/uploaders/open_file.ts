import { filePicker, type PickedFile } from '#/config/platform/file_picker';
import type { FileUploaded } from '#/logic/models/files/file_uploaded';

/** Opens the uploading folder's file of that name with the system viewer; nothing when there is none. */
export async function openFileNamed(name: string): Promise<void> {
  const file = await filePicker().findUploading(name);
  if (file) await filePicker().openFile(file);
}

/** An uploaded file opens at its address, else by its caption's name in the uploading folder. */
export async function openUploaded(file: FileUploaded): Promise<void> {
  if (file.url) await filePicker().openUrl(file.url);
  else await openFileNamed(file.value.value);
}

export const openPicked = (file: PickedFile): Promise<void> => openFileNamed(file.name);
