import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** The permission to read the user's pictures. */
export interface GalleryPermission {
  /** Asks for it where needed; true only when everything asked for is granted. */
  request(): Promise<boolean>;
}

/**
 * Android: the photos permission, which the camera plugin maps to the media-images permission
 * on SDK 33 and later and to the storage permission before.
 */
export const capacitorGalleryPermission = {
  async request() {
    try {
      const status = await Camera.requestPermissions({ permissions: ['photos'] });
      return status.photos === 'granted' || status.photos === 'limited';
    } catch {
      return false;
    }
  },
} satisfies GalleryPermission;

/** A browser's file picker needs no permission. */
export const browserGalleryPermission = { request: () => Promise.resolve(true) } satisfies GalleryPermission;

let current: GalleryPermission = Capacitor.isNativePlatform() ? capacitorGalleryPermission : browserGalleryPermission;
export const setGalleryPermission = (next: GalleryPermission): void => {
  current = next;
};

/** Whether the gallery may be read; shows nothing itself (callers open the explaining sheet). */
export const checkGalleryAvailability = (): Promise<boolean> => current.request();
