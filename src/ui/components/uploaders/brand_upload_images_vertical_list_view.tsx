/*
 * Shows uploaded addresses first and picked files after them, each list read live from its own
 * field, so a change to either field redraws the column. The component holds no list of its own:
 * deleting writes a shorter list back to the field the row came from, and adding goes through
 * `addPickedFile`, which appends to the uploading field only. Nothing is uploaded from here.
 */
import type { ReactNode } from 'react';
import type { PickedFile } from '#/config/platform/file_picker';
import { Localize } from '#/logic/services/localization_service';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { imageExtensions } from './file_kind';
import { AddTile, DeleteButton, PickedImage, useFieldValue } from './uploader_parts';
import { addPickedFile, withoutEntry } from './uploader_helpers';
import type { UploadField } from './upload_field';
import { useRouteEntry } from '#/utils/navigation/route_context';

export interface BrandUploadImagesVerticalListViewProps {
  uploadingFieldCubit: UploadField<PickedFile>;
  uploadedFieldCubit: UploadField<string>;
  error?: string;
  /**
   * Limit on both lists together: with 5 allowed, 2 uploaded and 3 picked, 5 < 5 is false and the
   * add row goes away.
   */
  maxImages: number;
  /** Shows the add row and the delete buttons. */
  allowEdit: boolean;
  testId?: string;
}

/** Vertical image uploader: one row per image, then the add row and the error text. */
export function BrandUploadImagesVerticalListView({ uploadingFieldCubit, uploadedFieldCubit, error, maxImages, allowEdit, testId = 'upload_images_vertical' }: BrandUploadImagesVerticalListViewProps) {
  const picked = useFieldValue(uploadingFieldCubit);
  const uploaded = useFieldValue(uploadedFieldCubit);
  // Handed to `addPickedFile` so a file delivered late is dropped once this route has been popped.
  const route = useRouteEntry();
  // Only undefined means no error; an empty string still turns the frames red.
  const red = error !== undefined ? ' red' : '';
  // Callers build the key from a list prefix, the index and the address, so the same address twice
  // still gives distinct keys.
  const entry = (key: string, picture: ReactNode, onDelete: () => void, id: string) => (
    <div className="uploader-vertical-entry" key={key} data-testid={id}>
      <div className={`uploader-vertical-thumb${red}`}>{picture}</div>
      {allowEdit ? <DeleteButton variant="trash" onClick={onDelete} testId={`${id}.delete`} /> : null}
    </div>
  );
  return (
    <div className="brand-upload-images-vertical" data-testid={testId}>
      {uploaded.map((url, i) => entry(`u${i}${url}`, <BrandNetworkImage url={url} />, () => uploadedFieldCubit.setValue(withoutEntry(uploadedFieldCubit.state, url)), `${testId}.uploaded.${i}`))}
      {picked.map((file, i) => entry(`p${i}${file.src}`, <PickedImage file={file} />, () => uploadingFieldCubit.setValue(withoutEntry(uploadingFieldCubit.state, file)), `${testId}.picked.${i}`))}
      {allowEdit && picked.length + uploaded.length < maxImages ? (
        <div className="uploader-add-row">
          <AddTile
            className={`uploader-add-square${red}`}
            onClick={() => addPickedFile({ pick: 'image', allowed: imageExtensions, extensionErrorKey: 'imageExtensionError', field: uploadingFieldCubit, route })}
            testId={`${testId}.add`}
          />
          <span className="uploader-add-text">{Localize.s('add')}</span>
        </div>
      ) : null}
      {error !== undefined ? <p className="uploader-error" style={{ padding: '4px 16px 0' }}>{error}</p> : null}
    </div>
  );
}
