import { useEffect, useRef, type ReactNode } from 'react';
import { filePicker, type PickedFile } from '#/config/platform/file_picker';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { imageExtensions } from './file_kind';
import { AddTile, Caption, DeleteButton, PickedImage, useFieldValue } from './uploader_parts';
import { addPickedFile, imagesRowHeight, MAX_IMAGES_IN_ROW, scrollRowToEnd, withoutEntry } from './uploader_helpers';
import type { UploadField } from './upload_field';
import { useRouteEntry } from '#/utils/navigation/route_context';

export interface BrandUploadImagesListViewProps {
  error?: string;
  uploadingFieldCubit: UploadField<PickedFile>;
  /** Without it the row shows and counts no uploaded images. */
  uploadedFieldCubit?: UploadField<string>;
  uploadingLabelBuilder?: (file: PickedFile) => ReactNode;
  uploadedLabelBuilder?: (url: string) => ReactNode;
  title?: string;
  isRequired?: boolean;
  /** Index of the pick to base name; the picked file then takes base name + "." + its extension. */
  renameFile?: (index: number) => string;
  cardSize?: number;
  /** How many images the field takes in all, stored and picked; the add tile goes at that count. */
  maxImages?: number;
  /**
   * The field's owner outlives the uploader and releases the files itself: leaving the screen
   * then keeps them (on the device and as thumbnails) so that a later uploader shows them again.
   */
  keepFilesOnLeave?: boolean;
  testId?: string;
}

/** Horizontal image uploader: uploaded images, then picked ones, then the add tile (up to 100 in all). */
export function BrandUploadImagesListView(props: BrandUploadImagesListViewProps) {
  const { error, uploadingFieldCubit, uploadedFieldCubit, renameFile, cardSize, keepFilesOnLeave = false, testId = 'upload_images' } = props;
  const picked = useFieldValue(uploadingFieldCubit);
  const uploaded = useFieldValue(uploadedFieldCubit);
  const row = useRef<HTMLDivElement>(null);
  // Counts every rename ever made, so a deleted pick's name is never reused.
  const renameCounter = useRef(0);
  const route = useRouteEntry();

  // Files still waiting when the uploader leaves the screen are dropped with it, unless their owner keeps them.
  useEffect(() => () => {
    if (keepFilesOnLeave) return;
    for (const file of uploadingFieldCubit.state) void filePicker().release(file);
  }, [uploadingFieldCubit, keepFilesOnLeave]);

  const side = cardSize ?? 125;
  const slot = cardSize !== undefined ? cardSize + 8 : 141;
  const total = picked.length + uploaded.length;
  const redBorder = error !== undefined || (props.isRequired === true && total === 0);
  const height = imagesRowHeight({
    cardSize,
    pickedCount: picked.length,
    uploadedCount: uploaded.length,
    hasUploadingLabel: props.uploadingLabelBuilder !== undefined,
    hasUploadedLabel: props.uploadedLabelBuilder !== undefined,
  });

  const addImage = () =>
    addPickedFile({
      pick: 'image',
      allowed: imageExtensions,
      extensionErrorKey: 'imageExtensionError',
      field: uploadingFieldCubit,
      prepare: renameFile
        ? async (file, extension) => {
            const renamed = await filePicker().rename(file, `${renameFile(renameCounter.current)}.${extension}`);
            renameCounter.current += 1;
            return renamed;
          }
        : undefined,
      afterAdd: () => scrollRowToEnd(() => row.current),
      route,
    });

  const card = (key: string, picture: ReactNode, onDelete: () => void, caption: ReactNode, id: string) => (
    <div className="uploader-slot" key={key} style={{ width: slot }} data-testid={id}>
      <div className={`uploader-card${error !== undefined ? ' red' : ''}`} style={{ width: side, height: side, borderRadius: 15 }}>
        {picture}
        <DeleteButton variant="grey" onClick={onDelete} testId={`${id}.delete`} />
      </div>
      {caption !== undefined ? <Caption>{caption}</Caption> : null}
    </div>
  );

  return (
    <div className="brand-upload-images-list" data-testid={testId}>
      {props.title ? <h5 className="uploader-title">{props.title}</h5> : null}
      <div ref={row} className={`uploader-row${cardSize === 80 ? ' clip' : ''}`} style={{ height }} data-testid={`${testId}.row`}>
        {uploaded.map((url, i) =>
          card(`u${i}${url}`, <BrandNetworkImage url={url} />, () => uploadedFieldCubit?.setValue(withoutEntry(uploadedFieldCubit.state, url)), props.uploadedLabelBuilder?.(url), `${testId}.uploaded.${i}`),
        )}
        {picked.map((file, i) =>
          card(
            `p${i}${file.src}`,
            <PickedImage file={file} />,
            () => {
              uploadingFieldCubit.setValue(withoutEntry(uploadingFieldCubit.state, file));
              void filePicker().release(file);
            },
            props.uploadingLabelBuilder?.(file),
            `${testId}.picked.${i}`,
          ),
        )}
        {total < Math.min(props.maxImages ?? MAX_IMAGES_IN_ROW, MAX_IMAGES_IN_ROW) ? (
          <div className="uploader-slot" style={{ width: slot }}>
            <AddTile onClick={() => addImage()} className={redBorder ? 'red' : ''} style={{ width: side, height: side, borderRadius: 15 }} testId={`${testId}.add`} />
          </div>
        ) : null}
      </div>
      {error !== undefined ? <p className="uploader-error" style={{ padding: '4px 16px 0 19px' }}>{error}</p> : null}
    </div>
  );
}
