import { Capacitor } from '@capacitor/core';
import { fileHandoff } from './file_opener';
import { AppDirectory, fileSystem, joinPath, type AppFile } from './file_system';
import { getFileName, safeFileName } from './file_utils';

/** Puts a downloaded image where the user's pictures are; answers whether it was saved. */
export interface GallerySaver {
  saveImage(file: AppFile): Promise<boolean>;
  saveVideo(file: AppFile): Promise<boolean>;
}

/** Copies a file into a folder of the external storage; answers whether it is there. */
async function copyToExternal(file: AppFile, folder: string, fallback: string): Promise<boolean> {
  const data = await fileSystem().read(file);
  if (!data) return false;
  const target: AppFile = { directory: AppDirectory.external, path: joinPath(folder, safeFileName(getFileName(file.path), fallback)) };
  await fileSystem().write(target, data);
  return (await fileSystem().size(target)) !== undefined;
}

/** A browser saves the file as its own download. */
async function saveAsDownload(file: AppFile, fallback: string): Promise<boolean> {
  const data = await fileSystem().read(file);
  if (!data) return false;
  return (await fileHandoff().saveToPhoneStorage(safeFileName(getFileName(file.path), fallback), data)) !== undefined;
}

/**
 * Android: no gallery plugin is installed, so pictures and videos are copied into the app's
 * external "Pictures" and "Movies" folders, which the user reaches from the files app.
 */
export const nativeGallerySaver = {
  saveImage: (file) => copyToExternal(file, 'Pictures', 'image'),
  saveVideo: (file) => copyToExternal(file, 'Movies', 'video'),
} satisfies GallerySaver;

export const browserGallerySaver = {
  saveImage: (file) => saveAsDownload(file, 'image'),
  saveVideo: (file) => saveAsDownload(file, 'video'),
} satisfies GallerySaver;

let current: GallerySaver = Capacitor.isNativePlatform() ? nativeGallerySaver : browserGallerySaver;
export const gallerySaver = (): GallerySaver => current;
export const setGallerySaver = (next: GallerySaver): void => {
  current = next;
};
