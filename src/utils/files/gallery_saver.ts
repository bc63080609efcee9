import { Capacitor } from '@capacitor/core';
import { fileHandoff } from './file_opener';
import { AppDirectory, fileSystem, joinPath, type AppFile } from './file_system';
import { getFileName, safeFileName } from './file_utils';

/** Puts a downloaded image where the user's pictures are; answers whether it was saved. */
export interface GallerySaver {
  saveImage(file: AppFile): Promise<boolean>;
}

/**
 * Android: no gallery plugin is installed, so the image is copied into the app's external
 * "Pictures" folder, which the user reaches from the files app.
 */
export const nativeGallerySaver = {
  async saveImage(file) {
    const data = await fileSystem().read(file);
    if (!data) return false;
    const target: AppFile = { directory: AppDirectory.external, path: joinPath('Pictures', safeFileName(getFileName(file.path), 'image')) };
    await fileSystem().write(target, data);
    return (await fileSystem().size(target)) !== undefined;
  },
} satisfies GallerySaver;

/** A browser saves the picture as its own download. */
export const browserGallerySaver = {
  async saveImage(file) {
    const data = await fileSystem().read(file);
    if (!data) return false;
    return (await fileHandoff().saveToPhoneStorage(safeFileName(getFileName(file.path), 'image'), data)) !== undefined;
  },
} satisfies GallerySaver;

let current: GallerySaver = Capacitor.isNativePlatform() ? nativeGallerySaver : browserGallerySaver;
export const gallerySaver = (): GallerySaver => current;
export const setGallerySaver = (next: GallerySaver): void => {
  current = next;
};
