/*
 * Checks the file helpers against an in-memory file system: kinds read from a path, names cleaned
 * of folders, the size limit on picked files, and the working folder for uploads. Each test starts
 * with an empty store that is also set as the current file system, so what the helpers write can
 * be read back through `fs`. The name and folder tests belong together: a name from outside must
 * not lead out of the folder it is written to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Localize } from '#/logic/services/localization_service';
import { FileService } from '#/logic/localDataSource/file_service';
import { FileExt, FileExtension } from './file_extension';
import { AppDirectory, memoryFileSystem, setFileSystem } from './file_system';
import { DirExt, IMAGE_SIZE_LIMIT_BYTES, fileNameOfUrl, isFieldsImagesBiggerThanLimit, renameFile, safeFileName, type AnyFile } from './file_utils';

let fs: ReturnType<typeof memoryFileSystem>;
beforeEach(() => {
  fs = memoryFileSystem();
  setFileSystem(fs);
});

/** A picked file of a given length without allocating it. */
const sized = (size: number): AnyFile => ({ size }) as unknown as Blob;

describe('file kinds', () => {
  it.each([
    ['scan.PNG', FileExtension.unknown],
    ['photo.jpeg', FileExtension.jpeg],
    ['a/b/contract.docx', FileExtension.docx],
    ['https://cdn.example/pic.png?size=2', FileExtension.unknown],
    ['no-extension', FileExtension.unknown],
  ])('fromPath(%s) is %s', (path, kind) => {
    // The expected kinds pin down a strict match: upper-case "PNG" and "png?size=2" both come out
    // unknown, so a caller holding an address has to cut its query first.
    expect(FileExt.fromPath(path)).toBe(kind);
  });

  it('gives images their look and unknown files none', () => {
    expect(FileExt.isImageExtension(FileExtension.jpg)).toBe(true);
    expect(FileExt.isImageExtension(FileExtension.pdf)).toBe(false);
    expect([FileExt.color(FileExtension.pdf), FileExt.iconColor(FileExtension.pdf), FileExt.iconData(FileExtension.pdf)]).toEqual(['#EDEAF7', '#A797D5', 59465]);
    expect([FileExt.color(FileExtension.unknown), FileExt.iconData(FileExtension.unknown)]).toEqual([undefined, undefined]);
  });
});

describe('file names from outside', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../secrets.db', 'secrets.db'],
    ['..%2F..%2Fsecrets.db', 'secrets.db'],
    ['..', 'file'],
    ['%2e%2e', 'file'],
    ['%252e%252e', '%2e%2e'],
    ['a\\b\\c.txt', 'c.txt'],
    ['bad\u0000name.png', 'badname.png'],
    ['', 'file'],
  ])('%j becomes %j', (raw, safe) => {
    // Decoding comes before the folders are cut: "..%2F..%2Fsecrets.db" turns into
    // "../../secrets.db" and then "secrets.db". It happens once, so "%252e%252e" stops at
    // "%2e%2e", an ordinary name, while "%2e%2e" becomes ".." and gives way to "file".
    expect(safeFileName(raw)).toBe(safe);
  });

  it('takes an address\'s last path segment without its query', () => {
    expect(fileNameOfUrl('https://cdn.example/docs/act%20May.pdf?sig=1')).toBe('act May.pdf');
    // Encoded slashes do not part the address, so its last segment is "..%2F..%2Fevil"; the
    // climbing part goes once that segment is decoded.
    expect(fileNameOfUrl('https://cdn.example/docs/..%2F..%2Fevil')).toBe('evil');
  });
});

describe('the 100 MiB limit', () => {
  it('lets exactly 100 MiB pass, marks each holder with a too-big file, and answers true', async () => {
    const ok = new FieldCubit<readonly AnyFile[]>([sized(IMAGE_SIZE_LIMIT_BYTES)]);
    const first = new FieldCubit<readonly AnyFile[]>([sized(1), sized(IMAGE_SIZE_LIMIT_BYTES + 1), sized(IMAGE_SIZE_LIMIT_BYTES + 2)]);
    const second = new FieldCubit<readonly AnyFile[]>([sized(IMAGE_SIZE_LIMIT_BYTES + 1)]);
    // One holder over the limit is enough for true, yet the check has to go on past `first`,
    // because `second` must get its own error as well.
    expect(await isFieldsImagesBiggerThanLimit([ok, first, second])).toBe(true);
    expect(ok.state.error).toBeUndefined();
    const tooBig = Localize.s('fileSizeMustBesmallerThan100MB');
    expect(first.state.error).toBe(tooBig);
    expect(second.state.error).toBe(tooBig);
    expect(second.state.isErrorShown).toBe(true);
    expect(await isFieldsImagesBiggerThanLimit([ok])).toBe(false);
  });
});

describe('the upload working folder', () => {
  it('keeps one copy per name holding the last content, finds only written names, and is removed whole', async () => {
    await FileService.writeFile(new File(['first'], 'scan.pdf'));
    const copy = await FileService.writeFile(new File(['second'], 'scan.pdf'));
    expect(copy).toEqual({ directory: AppDirectory.documents, path: 'uploading/scan.pdf' });
    // Both writes went to "uploading/scan.pdf", so the later content replaces the earlier and the
    // listing below holds one entry.
    expect(await (await fs.read(copy))!.text()).toBe('second');
    expect(await DirExt.getFiles(AppDirectory.documents, 'uploading')).toEqual([copy]);
    expect(await FileService.getFileWithName('never.pdf')).toBeUndefined();
    expect(await FileService.getFileWithName('scan.pdf')).toEqual(copy);

    await FileService.writeFile(new File(['x'], '../escape.txt'));
    // A key is the directory, a colon and the path, so this fails if "../escape.txt" was stored
    // anywhere outside the working folder.
    expect([...fs.files.keys()].every((k) => k.startsWith('documents:uploading/'))).toBe(true);

    await FileService.removeUploading();
    expect(fs.files.size).toBe(0);
    await FileService.removeUploading(); // nothing left: still fine
  });

  it('lists only the files directly in a folder and renames within the folder', async () => {
    await fs.write({ directory: AppDirectory.documents, path: 'box/a.txt' }, new Blob(['a']));
    await fs.write({ directory: AppDirectory.documents, path: 'box/inner/b.txt' }, new Blob(['b']));
    const [only] = await DirExt.getFiles(AppDirectory.documents, 'box');
    expect(only?.path).toBe('box/a.txt');
    // The new name is cut to "c.txt" before it joins the folder "box", so a rename cannot move a
    // file upwards.
    expect(await renameFile(only!, '../c.txt')).toEqual({ directory: AppDirectory.documents, path: 'box/c.txt' });
    // The old name is gone, and "box/inner/b.txt" stays unlisted because it lies one folder
    // deeper.
    expect((await DirExt.getFiles(AppDirectory.documents, 'box')).map((f) => f.path)).toEqual(['box/c.txt']);
  });
});
