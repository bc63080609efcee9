/*
 * Draws a horizontal row of file cards, stored files first and picked ones after them, then an add
 * tile while editing is allowed and there is room. The component holds no list itself: it draws
 * from the two fields it is given, and every delete writes a shortened list back with `setValue`.
 * A new pick goes through `addPickedFile`, which receives the uploading field together with the
 * copy step and the scroll to the row's end.
 */
import { useRef, type ReactNode } from 'react';
import { filePicker, type PickedFile } from '#/config/platform/file_picker';
import type { FileUploaded } from '#/logic/models/files/file_uploaded';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { fileExtensions } from './file_kind';
import { AddTile, Caption, DeleteButton, FileImg, FileKindTile, useFieldValue } from './uploader_parts';
import { addPickedFile, scrollRowToEnd, withoutEntry } from './uploader_helpers';
import { openPicked, openUploaded } from './open_file';
import type { UploadField } from './upload_field';
import { useRouteEntry } from '#/utils/navigation/route_context';

export interface BrandUploadFilesProps {
  allowEdit: boolean;
  /**
   * Limits stored and picked files together, and only by hiding the add tile: with 5, three stored
   * and two picked give 5 < 5, so the tile goes. A longer list is still drawn whole.
   */
  maxFiles: number;
  uploadedFieldCubit: UploadField<FileUploaded>;
  /** The `FileUploaded` caption text to what is shown under the card. */
  uploadedLabelBuilder: (text: string) => ReactNode;
  uploadingFieldCubit: UploadField<PickedFile>;
  uploadingLabelBuilder: (file: PickedFile) => ReactNode;
  testId?: string;
}

/** Horizontal file uploader of the server-driven forms; picks keep a copy in the uploading folder. */
export function BrandUploadFilesListView({ allowEdit, maxFiles, uploadedFieldCubit, uploadedLabelBuilder, uploadingFieldCubit, uploadingLabelBuilder, testId = 'upload_files' }: BrandUploadFilesProps) {
  const picked = useFieldValue(uploadingFieldCubit);
  const uploaded = useFieldValue(uploadedFieldCubit);
  const row = useRef<HTMLDivElement>(null);
  const total = picked.length + uploaded.length;
  const route = useRouteEntry();

  const addFile = () =>
    addPickedFile({
      pick: 'file',
      allowed: fileExtensions,
      extensionErrorKey: 'fileExtensionError',
      field: uploadingFieldCubit,
      // Goes together with `openPicked` below. The vertical list passes no `prepare` and opens its
      // picks with `filePicker().openFile`, so change the copying and the opening as a pair.
      prepare: (file) => filePicker().copyToUploading(file),
      afterAdd: () => scrollRowToEnd(() => row.current),
      route,
    });

  // `onOpen` and `onDelete` have the same type, so swapping them at a call still compiles. The
  // index within `key` tells apart neighbours that share a file key, as in "u0a.pdf" and
  // "u1a.pdf".
  const card = (key: string, thumb: ReactNode, red: boolean, onOpen: () => void, onDelete: () => void, caption: ReactNode, id: string) => (
    <div className="uploader-file-slot" key={key} data-testid={id}>
      <div className={`uploader-card file${red ? ' red' : ''}`} role="button" tabIndex={0} onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
        {thumb}
        {allowEdit ? <DeleteButton variant="dark" onClick={onDelete} testId={`${id}.delete`} /> : null}
      </div>
      <Caption>{caption}</Caption>
    </div>
  );

  // One card of either kind raises the height from 100 to 120. Delete handlers read the field's
  // `state` at the click, not the drawn array, so entries added since the draw are kept.
  return (
    <div ref={row} className="uploader-row files" style={{ height: total > 0 ? 120 : 100 }} data-testid={testId}>
      {uploaded.map((file, i) =>
        card(`u${i}${file.value.key}`, <FileKindTile name={file.value.key} />, file.error, () => void openUploaded(file),
          () => uploadedFieldCubit.setValue(withoutEntry(uploadedFieldCubit.state, file, valueEquals)), uploadedLabelBuilder(file.value.value), `${testId}.uploaded.${i}`),
      )}
      {picked.map((file, i) =>
        card(`p${i}${file.src}`, <FileImg file={file} />, false, () => void openPicked(file),
          () => uploadingFieldCubit.setValue(withoutEntry(uploadingFieldCubit.state, file)), uploadingLabelBuilder(file), `${testId}.picked.${i}`),
      )}
      {allowEdit && total < maxFiles ? (
        <div className="uploader-file-slot">
          <AddTile className="file" iconColor="#8A8A8E" onClick={() => addFile()} testId={`${testId}.add`} />
        </div>
      ) : null}
    </div>
  );
}
