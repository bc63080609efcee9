import type { PickedFile } from '#/config/platform/file_picker';
import { FileUploaded } from '#/logic/models/files/file_uploaded';
import { STUB_BACKEND_DEFAULT } from '#/utils/settings';
import { right } from '#/utils/result';
import type { UploadFiles } from '#/ui/components/uploaders/upload_contract';

/** Pictures served by the stub back-end (rerouted to each test's own stub). */
export const mediaUrl = (name: string): string => `${STUB_BACKEND_DEFAULT}/media/${name}`;

export interface DemoRow {
  id: number;
  title: string;
  subtitle: string;
}

export const makeRows = (from: number, count: number): DemoRow[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Publication #${from + i + 1}`, subtitle: `${(from + i) % 7} posts · ${((from + i) * 37) % 1000} views` }));

/**
 * Stands in for the upload call until the uploads layer brings the multipart request: every
 * file is "stored" under a generated name and handed back as a `FileUploaded`.
 */
export const demoUploadFiles: UploadFiles = async (files: readonly PickedFile[]) => {
  await new Promise((resolve) => setTimeout(resolve, 300));
  return right(files.map((f, i) => new FileUploaded({ key: `stored_${Date.now()}_${i}.${f.name.split('.').pop() ?? ''}`, value: f.name })));
};
