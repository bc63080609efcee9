import { Capacitor } from '@capacitor/core';
import { fileHandoff } from './file_opener';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { fileSystem, type AppFile } from './file_system';
import { getFileName, safeFileName } from './file_utils';

/** Puts a downloaded image where the user's pictures are; answers whether it was saved. */
export interface GallerySaver {
  saveImage(file: AppFile): Promise<boolean>;
  saveVideo(file: AppFile): Promise<boolean>;
}

/** A browser saves the file as its own download. */
async function saveAsDownload(file: AppFile, fallback: string): Promise<boolean> {
  const data = await fileSystem().read(file);
  if (!data) return false;
  return (await fileHandoff().saveToPhoneStorage(safeFileName(getFileName(file.path), fallback), data)) !== undefined;
}

/** The part of the device's media library the saver uses (the gallery plugin on Android). */
export interface MediaLibrary {
  getAlbums(): Promise<{ albums: readonly { identifier: string; name: string }[] }>;
  createAlbum(options: { name: string }): Promise<void>;
  savePhoto(options: { path: string; albumIdentifier: string; fileName: string }): Promise<unknown>;
  saveVideo(options: { path: string; albumIdentifier: string; fileName: string }): Promise<unknown>;
}

/** The gallery album the app's pictures and videos go to. */
export const GALLERY_ALBUM = 'Quillora';

/** The identifier of the app's album, made when it is not there yet; none when it cannot be had. */
async function albumIdentifier(media: MediaLibrary): Promise<string | undefined> {
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === GALLERY_ALBUM)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await media.createAlbum({ name: GALLERY_ALBUM });
  return find();
}

/**
 * Saves into the device's gallery, in the app's album, through the media library; true only once
 * the library has taken the file, so a failure is never reported as a saved picture.
 */
export function mediaGallerySaver(library: () => Promise<MediaLibrary>): GallerySaver {
  const save = async (file: AppFile, kind: 'photo' | 'video'): Promise<boolean> => {
    try {
      const media = await library();
      const album = await albumIdentifier(media);
      if (album === undefined) {
        CustomLogger.e('The gallery album could not be made');
        return false;
      }
      const path = await fileSystem().uri(file);
      // The library adds the extension itself.
      const fileName = safeFileName(getFileName(file.path), kind === 'photo' ? 'image' : 'video').replace(/\.[^.]*$/, '');
      const options = { path, albumIdentifier: album, fileName };
      await (kind === 'photo' ? media.savePhoto(options) : media.saveVideo(options));
      return true;
    } catch (error) {
      CustomLogger.e('The gallery did not take the file', { error: error instanceof Error ? error.message : String(error) });
      return false;
    }
  };
  return { saveImage: (file) => save(file, 'photo'), saveVideo: (file) => save(file, 'video') };
}

/**
 * Android: the device's gallery through the media plugin, loaded when first used. The plugin is
 * wrapped in a plain object: a plugin proxy answers every member, "then" too, so handing the
 * proxy itself out of a promise would call a native "then" instead of resolving.
 */
export const nativeGallerySaver = mediaGallerySaver(() =>
  import('@capacitor-community/media').then(
    ({ Media }): MediaLibrary => ({
      getAlbums: () => Media.getAlbums(),
      createAlbum: (options) => Media.createAlbum(options),
      savePhoto: (options) => Media.savePhoto(options),
      saveVideo: (options) => Media.saveVideo(options),
    }),
  ),
);

export const browserGallerySaver = {
  saveImage: (file) => saveAsDownload(file, 'image'),
  saveVideo: (file) => saveAsDownload(file, 'video'),
} satisfies GallerySaver;

let current: GallerySaver = Capacitor.isNativePlatform() ? nativeGallerySaver : browserGallerySaver;
export const gallerySaver = (): GallerySaver => current;
export const setGallerySaver = (next: GallerySaver): void => {
  current = next;
};
