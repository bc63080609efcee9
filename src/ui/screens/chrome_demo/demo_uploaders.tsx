/*
 * Puts four uploader widgets on one screen, each working on a pair of fields: one for picked files
 * and one for what is already uploaded. Only the files pair is wired to an upload here: the button
 * passes both of its fields to uploadWaitingFiles together with the demo upload function. The same
 * two fields are also read by the component, so the button's count and the JSON dump below it
 * follow their values.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import type { PickedFile } from '#/config/platform/file_picker';
import { FileUploaded } from '#/logic/models/files/file_uploaded';
import { BrandUploadFilesListView } from '#/ui/components/uploaders/brand_upload_files_list_view';
import { BrandUploadFilesVerticalListViewAlt } from '#/ui/components/uploaders/brand_upload_files_vertical_list_view_alt';
import { BrandUploadImagesListView } from '#/ui/components/uploaders/brand_upload_images_list_view';
import { BrandUploadImagesVerticalListView } from '#/ui/components/uploaders/brand_upload_images_vertical_list_view';
import { uploadWaitingFiles } from '#/ui/components/uploaders/upload_contract';
import { ListFieldCubit } from '#/ui/components/uploaders/upload_field';
import { useFieldValue } from '#/ui/components/uploaders/uploader_parts';
import { demoUploadFiles, mediaUrl } from './chrome_demo_data';
import { DemoSection } from './demo_section';
import { heldTap } from '#/ui/components/buttons/tap_guard';

export function DemoUploaders() {
  // The fields are created once per mount by the initializer; recreating them during a render
  // would lose the picked files. Some uploaded lists start with content so that existing items
  // show at once, and the second seeded document carries error: true to show a failed entry. In
  // the first uploader, renameFile pads the index to at least three digits: 7 becomes image_007,
  // while 1000 stays image_1000.
  const [f] = useState(() => ({
    images: new ListFieldCubit<PickedFile>(),
    imagesUploaded: new ListFieldCubit<string>([mediaUrl('photo.svg')]),
    vertical: new ListFieldCubit<PickedFile>(),
    verticalUploaded: new ListFieldCubit<string>([mediaUrl('banner.svg')]),
    files: new ListFieldCubit<PickedFile>(),
    filesUploaded: new ListFieldCubit<FileUploaded>([
      FileUploaded.fromJson({ value: { 'a1.pdf': 'Report.pdf' } }),
      FileUploaded.fromJson({ value: { 'b2.docx': 'Contract.docx' }, error: true }),
    ]),
    alt: new ListFieldCubit<PickedFile>(),
    altUploaded: new ListFieldCubit<FileUploaded>(),
  }));
  // Subscribing here, besides the widget's own use of the field, re-renders the button: its label
  // shows this length, and it is disabled at zero.
  const waiting = useFieldValue(f.files);
  const uploaded = useFieldValue(f.filesUploaded);
  // Disables the button while an upload runs, so the same waiting files are not sent by a second
  // press.
  const [busy, setBusy] = useState(false);
  return (
    <DemoSection id="uploaders" title="Uploaders">
      <BrandUploadImagesListView
        uploadingFieldCubit={f.images}
        uploadedFieldCubit={f.imagesUploaded}
        title="Screenshots"
        isRequired
        renameFile={(i) => `image_${String(i).padStart(3, '0')}`}
        uploadingLabelBuilder={(file) => file.name}
        testId="demo_images"
      />
      <div className="chrome-demo-gap" />
      <BrandUploadFilesListView
        allowEdit
        maxFiles={5}
        uploadedFieldCubit={f.filesUploaded}
        uploadingFieldCubit={f.files}
        uploadedLabelBuilder={(text) => text}
        uploadingLabelBuilder={(file) => file.name}
        testId="demo_files"
      />
      <IonButton
        size="small"
        disabled={busy || waiting.length === 0}
        onClick={heldTap(() => {
          // Set before the upload starts, so the button is already being disabled while the
          // promise is pending.
          setBusy(true);
          // The promise is returned so that heldTap receives it. finally clears the flag on
          // success and on rejection alike, so a failed upload does not leave the button disabled;
          // a rejection still passes on to the caller.
          return uploadWaitingFiles(f.files, f.filesUploaded, demoUploadFiles, 'document').finally(() => setBusy(false));
        })}
        data-testid="demo_files.upload"
      >
        Upload {waiting.length} file(s)
      </IonButton>
      <pre className="chrome-demo-json" data-testid="demo_files.json">
        {JSON.stringify(uploaded.map((u) => u.toJson()))}
      </pre>
      <BrandUploadImagesVerticalListView uploadingFieldCubit={f.vertical} uploadedFieldCubit={f.verticalUploaded} maxImages={5} allowEdit testId="demo_images_vertical" />
      <BrandUploadFilesVerticalListViewAlt
        allowEdit
        maxFiles={10}
        uploadedFieldCubit={f.altUploaded}
        uploadingFieldCubit={f.alt}
        uploadedLabelBuilder={(text) => text}
        uploadingLabelBuilder={(file) => file.name}
        testId="demo_files_alt"
      />
    </DemoSection>
  );
}
