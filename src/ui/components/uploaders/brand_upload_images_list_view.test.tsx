/*
 * Checks the image row and the file row by rendering them over real `ListFieldCubit` and
 * `FieldCubit` objects, then changing the fields or clicking and reading the result from the DOM.
 * Elements are found by test ids built from the component's default `testId`, so changing a
 * default or the id pattern breaks these lookups. Field changes are wrapped in `act` so that React
 * has drawn again before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '#/config/platform/file_picker';
import { FileUploaded } from '#/logic/models/files/file_uploaded';
import { BrandUploadFilesListView } from './brand_upload_files_list_view';
import { BrandUploadImagesListView } from './brand_upload_images_list_view';
import { filePicker, setFilePicker } from '#/config/platform/file_picker';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { ListFieldCubit, uploadFieldOf } from './upload_field';

/**
 * Each call makes new objects, but the values depend only on the index: `files(2)` begins with the
 * same name and `src` as `files(1)`.
 */
const files = (n: number): PickedFile[] => Array.from({ length: n }, (_, i) => ({ name: `f${i}.png`, src: `blob:f${i}` }));

describe('image row uploader', () => {
  it('shows the add tile up to 99 entries, hides it at 100, and a delete brings it back', () => {
    // 98 picked and 1 stored make 99, one below the limit that applies when `maxImages` is not
    // given.
    const picked = new ListFieldCubit<PickedFile>(files(98));
    const uploaded = new ListFieldCubit<string>(['https://cdn/x.png']);
    render(<BrandUploadImagesListView uploadingFieldCubit={picked} uploadedFieldCubit={uploaded} />);
    expect(screen.queryByTestId('upload_images.add')).not.toBeNull();
    act(() => void picked.setValue(files(99)));
    expect(screen.queryByTestId('upload_images.add')).toBeNull();
    // Removing the stored image leaves 99 picked and 0 stored, so 99 < 100 shows the tile again.
    act(() => void fireEvent.click(screen.getByTestId('upload_images.uploaded.0.delete')));
    expect(uploaded.state).toEqual([]);
    expect(screen.queryByTestId('upload_images.add')).not.toBeNull();
  });

  it('a required empty uploader has a red add tile until the first pick', () => {
    const picked = new ListFieldCubit<PickedFile>();
    render(<BrandUploadImagesListView uploadingFieldCubit={picked} isRequired />);
    expect(screen.getByTestId('upload_images.add').className).toContain('red');
    act(() => void picked.setValue(files(1)));
    expect(screen.getByTestId('upload_images.add').className).not.toContain('red');
  });

  // `view` calls `uploadFieldOf` again on each render. The release effect depends on the field
  // object, so a different wrapper each time would run its cleanup and release files still on
  // show.
  it('a form field re-rendered keeps its picked files until the uploader leaves', () => {
    const released: string[] = [];
    const before = filePicker();
    // Keeps the other picker functions and replaces only `release`, which records the `src` of
    // each file.
    setFilePicker({ ...before, release: (file) => Promise.resolve(void released.push(file.src)) });
    try {
      const field = new FieldCubit<readonly PickedFile[]>(files(1));
      const view = () => <BrandUploadImagesListView uploadingFieldCubit={uploadFieldOf(field)} />;
      const { rerender, unmount } = render(view());
      rerender(view());
      act(() => void field.setValue(files(2)));
      rerender(view());
      expect(released).toEqual([]);
      unmount();
      // The cleanup reads the field's state on unmount, so the file added after the first render
      // is released as well.
      expect(released).toEqual(['blob:f0', 'blob:f1']);
    } finally {
      // The picker is shared by the whole module, so it is put back even when an expectation
      // fails.
      setFilePicker(before);
    }
  });

  it('cardSize 80 gives an 80 px row of 88 px slots that clips', () => {
    render(<BrandUploadImagesListView uploadingFieldCubit={new ListFieldCubit(files(1))} cardSize={80} uploadingLabelBuilder={(f) => f.name} />);
    const row = screen.getByTestId('upload_images.row');
    // The `clip` class is tied to a `cardSize` of exactly 80, and the slot is the card plus 8: 80
    // + 8 = 88.
    expect([row.style.height, row.className.includes('clip')]).toEqual(['80px', true]);
    expect(screen.getByTestId('upload_images.picked.0').style.width).toBe('88px');
  });
});

describe('file row uploader', () => {
  it('without allowEdit shows no add tile and no delete, and marks rejected files', () => {
    const uploaded = new ListFieldCubit([FileUploaded.fromJson({ value: { 'a.pdf': 'A.pdf' }, error: true })]);
    render(
      <BrandUploadFilesListView allowEdit={false} maxFiles={5} uploadedFieldCubit={uploaded} uploadingFieldCubit={new ListFieldCubit<PickedFile>()} uploadedLabelBuilder={(t) => t} uploadingLabelBuilder={(f) => f.name} />,
    );
    expect(screen.queryByTestId('upload_files.add')).toBeNull();
    expect(screen.queryByTestId('upload_files.uploaded.0.delete')).toBeNull();
    expect(screen.getByTestId('upload_files.uploaded.0').querySelector('.uploader-card')?.className).toContain('red');
    // One stored file is enough for the taller row, even with no add tile.
    expect(screen.getByTestId('upload_files').style.height).toBe('120px');
  });
});
