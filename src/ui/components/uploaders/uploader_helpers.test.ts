/*
 * Runs the uploader helpers against a scripted picker and real list fields, with the error banner
 * replaced by a spy. A test loads `picks` with what the picker will answer, calls the helper, then
 * checks the field's contents and the banner's text. The hooks install the fake picker and a new
 * spy before a test and put the web picker back afterwards, so a test may swap in its own picker
 * without affecting the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker, webFilePicker, type FilePicker, type PickedFile } from '#/config/platform/file_picker';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { FileUploaded } from '#/logic/models/files/file_uploaded';
import { left, right, HttpException } from '#/utils/result';
import * as feedback from '#/ui/helpers/feedback';
import { fileExtensions, imageExtensions } from './file_kind';
import { addPickedFile, imagesRowHeight, withoutEntry } from './uploader_helpers';
import { uploadWaitingFiles } from './upload_contract';
import { ListFieldCubit } from './upload_field';
import type { RouteEntry } from '#/utils/navigation/app_navigator';

const file = (name: string): PickedFile => ({ name, src: `blob:${name}` });

/**
 * Answers are taken from the front, one per pick: a file is a choice, undefined a cancelled pick,
 * an Error a rejected one. An empty queue also reads as cancelled.
 */
let picks: (PickedFile | undefined | Error)[] = [];
/**
 * Spreading the web picker supplies the methods the tests don't script; the overrides must come
 * after it to win.
 */
const fake: FilePicker = {
  ...webFilePicker,
  photoPermission: () => Promise.resolve('granted'),
  pickImage: () => {
    const next = picks.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  },
  // Shares the image queue. `fake` is looked up when the method is called, by which time the
  // constant is set.
  pickFile: () => fake.pickImage(),
};

let banner: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setFilePicker(fake);
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => {
  setFilePicker(webFilePicker);
  vi.restoreAllMocks();
});

const addImage = (field: ListFieldCubit<PickedFile>, prepare?: Parameters<typeof addPickedFile>[0]['prepare']) =>
  addPickedFile({ pick: 'image', allowed: imageExtensions, extensionErrorKey: 'imageExtensionError', field, prepare });

describe('adding a picked file', () => {
  // The three fail differently: "JPG" is compared with its case kept, "screenshot" has no dot and
  // so is its own extension, and "pdf" is a known kind that the image list lacks.
  it.each([
    ['an upper-case JPG', 'PHOTO.JPG'],
    ['a name without "."', 'screenshot'],
    ['a PDF in an image uploader', 'act.pdf'],
  ])('refuses %s with "imageExtensionError"', async (_, name) => {
    const field = new ListFieldCubit<PickedFile>();
    picks = [file(name)];
    await addImage(field);
    expect(field.state).toEqual([]);
    expect(banner).toHaveBeenCalledWith('This image type is not supported. Choose a PNG or JPG image.');
  });

  it('the file uploader takes documents and says "fileExtensionError" for the rest', async () => {
    const field = new ListFieldCubit<PickedFile>();
    picks = [file('act.docx'), file('notes.txt')];
    const add = () => addPickedFile({ pick: 'file', allowed: fileExtensions, extensionErrorKey: 'fileExtensionError', field });
    await add();
    await add();
    expect(field.state.map((f) => f.name)).toEqual(['act.docx']);
    expect(banner).toHaveBeenCalledWith(expect.stringContaining('PNG, JPG, PDF, DOC or DOCX'));
  });

  it('a cancelled pick does nothing; a failing one says "imagePickError" and keeps the field', async () => {
    const field = new ListFieldCubit<PickedFile>([file('a.png')]);
    picks = [undefined, new Error('gallery unavailable')];
    await addImage(field);
    // Checked between the two adds because both share one spy, and the second add does call it.
    expect(banner).not.toHaveBeenCalled();
    await addImage(field);
    expect(field.state.map((f) => f.name)).toEqual(['a.png']);
    expect(banner).toHaveBeenCalledWith('Could not add the file. Please try again.');
  });

  it('renames by a counter that never goes back, keeping each extension', async () => {
    const field = new ListFieldCubit<PickedFile>();
    let counter = 0;
    // The counter moves only after the rename succeeds, so a failed rename would use up no number.
    const prepare = async (f: PickedFile, ext: string) => {
      const renamed = await webFilePicker.rename(f, `image_${String(counter).padStart(3, '0')}.${ext}`);
      counter += 1;
      return renamed;
    };
    picks = [file('x.png'), file('y.jpg')];
    await addImage(field, prepare);
    await addImage(field, prepare);
    // The entry is taken from the field itself because `withoutEntry` compares by identity unless
    // told otherwise.
    field.setValue(withoutEntry(field.state, field.state[1]!));
    picks = [file('z.jpeg')];
    await addImage(field, prepare);
    // The names given are image_000.png, image_001.jpg (deleted) and image_002.jpeg. Numbering by
    // list length would have handed out 001 again.
    expect(field.state.map((f) => f.name)).toEqual(['image_000.png', 'image_002.jpeg']);
  });

  it('a permanently denied photo library opens the settings and picks nothing', async () => {
    const openAppSettings = vi.fn(() => Promise.resolve());
    const pickImage = vi.fn(() => fake.pickImage());
    // Replaces the picker set by `beforeEach`, so the helper must look the picker up at call time.
    setFilePicker({ ...fake, photoPermission: () => Promise.resolve('permanentlyDenied'), openAppSettings, pickImage });
    await addImage(new ListFieldCubit<PickedFile>());
    expect(openAppSettings).toHaveBeenCalled();
    expect(pickImage).not.toHaveBeenCalled();
  });
});

describe('a file the system picker hands over late', () => {
  it.each([
    ['is added while the uploader\'s route is open', false, ['late.png']],
    ['is dropped once that route has gone', true, []],
  ])('%s', async (_, popped, names) => {
    let late: ((file: PickedFile) => void) | undefined;
    // Keeps the receiver for later and resolves with undefined at once, which the helper takes as
    // a dismissed pick.
    setFilePicker({ ...fake, pickImage: (receiver) => ((late = receiver), Promise.resolve(undefined)) });
    const field = new ListFieldCubit<PickedFile>();
    // The helper reads nothing but `isPopped` from the route, so a bare object is enough.
    const route = { isPopped: popped } as RouteEntry;
    // The pick is over (taken as dismissed): the add tile is free again.
    await addPickedFile({ pick: 'image', allowed: imageExtensions, extensionErrorKey: 'imageExtensionError', field, route });
    expect(field.state).toEqual([]);
    late?.(file('late.png'));
    // With no `prepare`, adding has no await before the field is set. A file wrongly added in the
    // popped case would therefore already be there at the first check, so expecting an empty list
    // is a real test.
    await vi.waitFor(() => expect(field.state.map((f) => f.name)).toEqual(names));
    expect(banner).not.toHaveBeenCalled();
  });
});

describe('uploader lists', () => {
  it('one delete removes every equal FileUploaded', () => {
    const a = new FileUploaded({ key: 'a1.pdf', value: 'Report.pdf' });
    const list = [a, new FileUploaded({ key: 'a1.pdf', value: 'Report.pdf' }), new FileUploaded({ key: 'b.pdf', value: 'B' })];
    // With the default identity comparison only `a` itself would go and its equal twin would stay;
    // `valueEquals` removes both.
    expect(withoutEntry(list, a, valueEquals).map((f) => f.value.key)).toEqual(['b.pdf']);
  });

  // Labels count only when their own list has files, so two labels over empty lists still give
  // 125. A given card size wins over captions: 80, not 145.
  it.each([
    [{ pickedCount: 3, uploadedCount: 2, hasUploadingLabel: false, hasUploadedLabel: false }, 125],
    [{ pickedCount: 1, uploadedCount: 0, hasUploadingLabel: true, hasUploadedLabel: false }, 145],
    [{ pickedCount: 0, uploadedCount: 0, hasUploadingLabel: true, hasUploadedLabel: true }, 125],
    [{ cardSize: 80, pickedCount: 1, uploadedCount: 0, hasUploadingLabel: true, hasUploadedLabel: false }, 80],
  ])('image row height for %j is %d', (input, height) => {
    expect(imagesRowHeight(input)).toBe(height);
  });

  it('a successful upload moves the waiting files; a failed one keeps them', async () => {
    const waiting = new ListFieldCubit<PickedFile>([file('a.pdf')]);
    const uploaded = new ListFieldCubit<FileUploaded>();
    // A left result must leave both fields alone, so the same waiting file can be sent again
    // below.
    await uploadWaitingFiles(waiting, uploaded, () => Promise.resolve(left(new HttpException('500'))), 'doc');
    expect([waiting.state.length, uploaded.state.length]).toEqual([1, 0]);
    await uploadWaitingFiles(waiting, uploaded, (files) => Promise.resolve(right(files.map((f) => new FileUploaded({ key: `s_${f.name}`, value: f.name })))), 'doc');
    expect(waiting.state).toEqual([]);
    expect(uploaded.state.map((u) => u.toJson())).toEqual([{ 's_a.pdf': 'a.pdf' }]);
  });
});
