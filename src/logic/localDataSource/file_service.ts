import { AppDirectory, fileSystem, joinPath, type AppFile } from '#/utils/files/file_system';
import { getFileName, isAppFile, safeFileName, type AnyFile } from '#/utils/files/file_utils';

/** The working folder of files on their way to the back-end, inside the app's documents. */
export const UPLOADING_FOLDER = 'uploading';

async function workingDir(): Promise<void> {
  await fileSystem().makeDir(AppDirectory.documents, UPLOADING_FOLDER);
}

const inWorkingDir = (name: string): AppFile => ({ directory: AppDirectory.documents, path: joinPath(UPLOADING_FOLDER, safeFileName(name)) });

/** The upload working folder: copies of picked files, kept until the upload is done. */
export const FileService = {
  /** Copies the file into the working folder under its own name (replacing an earlier copy). */
  async writeFile(file: AnyFile, name?: string): Promise<AppFile> {
    await workingDir();
    const data = isAppFile(file) ? await fileSystem().read(file) : file;
    if (!data) throw new Error(`No file to copy: ${getFileName(file)}`);
    const copy = inWorkingDir(name ?? getFileName(file));
    await fileSystem().write(copy, data);
    return copy;
  },

  /** The working folder's file of that name, or nothing. */
  async getFileWithName(name: string): Promise<AppFile | undefined> {
    await workingDir();
    const file = inWorkingDir(name);
    return (await fileSystem().size(file)) === undefined ? undefined : file;
  },

  /** Deletes the working folder with everything in it (what an interrupted upload left). */
  async removeUploading(): Promise<void> {
    await fileSystem().removeDir(AppDirectory.documents, UPLOADING_FOLDER);
  },
};
