/*
 * Lists stored files and then picked ones as full-width rows, each closed by a divider, and ends
 * with an add row while editing is allowed and the limit is not reached. It takes the same props
 * as the horizontal list and likewise draws from the two fields, sending deletes and picks back to
 * them. Picks go to `addPickedFile` with the image extensions and without a `prepare` or
 * `afterAdd` step.
 */
import type { ReactNode } from 'react';
import { filePicker } from '#/config/platform/file_picker';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { Localize } from '#/logic/services/localization_service';
import { imageExtensions } from './file_kind';
import { AddTile, DeleteButton, FileImg, FileKindTile, useFieldValue } from './uploader_parts';
import { addPickedFile, withoutEntry } from './uploader_helpers';
import { openUploaded } from './open_file';
import type { BrandUploadFilesProps } from './brand_upload_files_list_view';
import { useRouteEntry } from '#/utils/navigation/route_context';

/** Vertical file list of the server-driven forms: rows with dividers; it picks images. */
export function BrandUploadFilesVerticalListViewAlt({ allowEdit, maxFiles, uploadedFieldCubit, uploadedLabelBuilder, uploadingFieldCubit, uploadingLabelBuilder, testId = 'upload_files_vertical' }: BrandUploadFilesProps) {
  const picked = useFieldValue(uploadingFieldCubit);
  // Used for drawing and counting only. The delete handlers go back to the field's `state`,
  // because the array captured by a draw may be older than the list at the time of the click.
  const uploaded = useFieldValue(uploadedFieldCubit);
  const route = useRouteEntry();
  // The caption comes before the handlers here, whereas `card` in the horizontal list takes it
  // after them. `thumb` and `caption` are both `ReactNode`, so exchanging them compiles and shows
  // up only on screen.
  const row = (key: string, thumb: ReactNode, caption: ReactNode, onOpen: () => void, onDelete: () => void, id: string) => (
    <div className="uploader-alt-item" key={key} data-testid={id}>
      <div className="uploader-alt-row" role="button" tabIndex={0} onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
        <div className="uploader-alt-thumb">{thumb}</div>
        <div className="uploader-alt-caption">{caption}</div>
        {allowEdit ? <DeleteButton variant="trash" onClick={onDelete} testId={`${id}.delete`} /> : null}
      </div>
      <hr className="uploader-divider" />
    </div>
  );
  // With `maxFiles` 3, one stored and two picked files give 3 < 3, so the whole add row goes, its
  // divider included; deleting any one of them brings it back. Stored entries are matched for
  // deletion with `valueEquals`, while picked ones use the default comparison of `withoutEntry`.
  return (
    <div className="brand-upload-files-vertical-alt" data-testid={testId}>
      {uploaded.map((file, i) =>
        row(`u${i}${file.value.key}`, <FileKindTile name={file.value.key} />, uploadedLabelBuilder(file.value.value), () => void openUploaded(file),
          () => uploadedFieldCubit.setValue(withoutEntry(uploadedFieldCubit.state, file, valueEquals)), `${testId}.uploaded.${i}`),
      )}
      {picked.map((file, i) =>
        // This list keeps no copies in the uploading folder, so a pick opens from where it was picked.
        row(`p${i}${file.src}`, <FileImg file={file} />, uploadingLabelBuilder(file), () => void filePicker().openFile(file),
          () => uploadingFieldCubit.setValue(withoutEntry(uploadingFieldCubit.state, file)), `${testId}.picked.${i}`),
      )}
      {allowEdit && picked.length + uploaded.length < maxFiles ? (
        <div className="uploader-alt-item">
          <div className="uploader-add-row alt">
            <AddTile className="uploader-add-square alt" onClick={() => addPickedFile({ pick: 'image', allowed: imageExtensions, extensionErrorKey: 'imageExtensionError', field: uploadingFieldCubit, route })} testId={`${testId}.add`} />
            <span className="uploader-add-text alt">{Localize.s('add')}</span>
          </div>
          <hr className="uploader-divider" />
        </div>
      ) : null}
    </div>
  );
}
