import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { allowedOutsideUrl } from '#/utils/open_url';
import { openAppSystemSettings } from './native_settings';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

/** A file the user picked, waiting for upload. */
export interface PickedFile {
  /** The file name with its extension. */
  readonly name: string;
  /** Address an image element can show it from (an object URL, or the WebView's file address). */
  readonly src: string;
  /** The bytes, where the platform hands them over (browser picks). */
  readonly blob?: Blob;
  /** The native file path, where there is one. */
  readonly path?: string;
}

export type PhotoPermission = 'granted' | 'prompt' | 'permanentlyDenied';

/** Receives a file that arrived after its pick had already answered "nothing picked". */
export type LateFile = (file: PickedFile) => void;

/** Picking, keeping and opening the files of upload fields. */
export interface FilePicker {
  photoPermission(): Promise<PhotoPermission>;
  openAppSettings(): Promise<void>;
  /**
   * One image from the gallery; undefined when cancelled. `late` is handed a file that the
   * dialog delivers after the pick was taken as dismissed (see `chooseWithInput`).
   */
  pickImage(late?: LateFile): Promise<PickedFile | undefined>;
  /** One file of any type; undefined when cancelled or when the pick has no file. `late` as for images. */
  pickFile(late?: LateFile): Promise<PickedFile | undefined>;
  /** The same file under another name (extension included). */
  rename(file: PickedFile, name: string): Promise<PickedFile>;
  /** Keeps a copy in the uploading folder under the same name, replacing an older one. */
  copyToUploading(file: PickedFile): Promise<PickedFile>;
  /** The uploading folder's file of that name. */
  findUploading(name: string): Promise<PickedFile | undefined>;
  openFile(file: PickedFile): Promise<void>;
  /** Opens an address outside the app. */
  openUrl(url: string): Promise<void>;
  /** Drops the file's decoded image and deletes the file itself. */
  release(file: PickedFile): Promise<void>;
}

/**
 * How long after the window gets its focus back a dialog's file may still arrive; a dialog with
 * no file by then was dismissed.
 */
export const DISMISSED_DIALOG_GRACE_MS = 1000;

/**
 * The dialog taken as dismissed that may still hand over its file: it is dropped when the next
 * dialog opens, so only one waits at a time.
 */
let lingering: (() => void) | undefined;

/**
 * Shows the browser's file dialog for one file; resolves undefined when it is cancelled. A dialog
 * settles on `change` or `cancel`; a WebView that fires no `cancel` is read by the window getting
 * its focus (or the page its visibility) back: a dialog with no file by then was dismissed, so
 * whoever waits for the pick is always freed. A slow system picker may still deliver its file
 * after that: with `late` given, that file goes to `late` instead of being lost.
 */
function chooseWithInput(accept: string, late?: LateFile): Promise<PickedFile | undefined> {
  lingering?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let phase: 'open' | 'dismissed' | 'done' = 'open';
    let grace: ReturnType<typeof setTimeout> | undefined;
    const drop = () => {
      phase = 'done';
      input.remove();
      if (lingering === drop) lingering = undefined;
    };
    const onBack = () => {
      if (document.visibilityState === 'hidden' || grace !== undefined) return;
      grace = setTimeout(() => {
        grace = undefined;
        if (!input.files?.length) done(undefined, true);
      }, DISMISSED_DIALOG_GRACE_MS);
    };
    const done = (file: PickedFile | undefined, dismissed = false) => {
      if (phase === 'done') return;
      if (phase === 'dismissed') {
        // The pick has answered already: a file that comes now is the late one.
        drop();
        if (file) late?.(file);
        return;
      }
      clearTimeout(grace);
      window.removeEventListener('focus', onBack);
      document.removeEventListener('visibilitychange', onBack);
      resolve(file);
      if (dismissed && late) {
        phase = 'dismissed';
        lingering = drop;
      } else drop();
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { name: file.name, src: URL.createObjectURL(file), blob: file } : undefined);
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
    // Listened for only once the dialog is asked for, so the focus the page still has is not taken for a return.
    window.addEventListener('focus', onBack);
    document.addEventListener('visibilitychange', onBack);
  });
}

const uploading = new Map<string, PickedFile>();

/** The browser: a file input for both picks, object URLs, and an in-memory uploading folder. */
export const webFilePicker = {
  photoPermission: () => Promise.resolve<PhotoPermission>('granted'),
  openAppSettings: () => Promise.resolve(),
  pickImage: (late?: LateFile) => chooseWithInput('image/*', late),
  pickFile: (late?: LateFile) => chooseWithInput('', late),
  rename(file, name) {
    const blob = file.blob ? new File([file.blob], name, { type: file.blob.type }) : undefined;
    return Promise.resolve({ ...file, name, blob });
  },
  copyToUploading(file) {
    uploading.set(file.name, file);
    return Promise.resolve(file);
  },
  findUploading: (name) => Promise.resolve(uploading.get(name)),
  openFile(file) {
    window.open(file.src, '_blank', 'noopener');
    return Promise.resolve();
  },
  async openUrl(raw) {
    // A server's file address passes the same scheme check as every address the app opens.
    const url = allowedOutsideUrl(raw);
    if (url !== undefined) await Browser.open({ url });
  },
  release(file) {
    if (file.src.startsWith('blob:')) URL.revokeObjectURL(file.src);
    return Promise.resolve();
  },
} satisfies FilePicker;

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Android: the gallery through the camera plugin; other files still through the WebView's file input. */
export const capacitorFilePicker = {
  ...webFilePicker,
  async photoPermission() {
    // The plugin answers "denied" only once the system will no longer ask ("don't ask again").
    const { photos } = await Camera.checkPermissions();
    if (photos === 'denied') return 'permanentlyDenied';
    return photos === 'granted' || photos === 'limited' ? 'granted' : 'prompt';
  },
  async openAppSettings() {
    await openAppSystemSettings();
  },
  async pickImage() {
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri });
      const path = photo.path ?? photo.webPath ?? '';
      const name = lastSegment(path) || `image.${photo.format}`;
      return { name, src: photo.webPath ?? Capacitor.convertFileSrc(path), path: photo.path };
    } catch (error) {
      // The plugin rejects a cancelled pick with this message; everything else is a real failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
      throw error;
    }
  },
  async release(file) {
    if (file.path) await Filesystem.deleteFile({ path: file.path }).catch(() => undefined);
    await webFilePicker.release(file);
  },
} satisfies FilePicker;

let current: FilePicker = Capacitor.isNativePlatform() ? capacitorFilePicker : webFilePicker;
export const filePicker = (): FilePicker => current;
export const setFilePicker = (next: FilePicker): void => {
  current = next;
};

/** A picked file's bytes: handed over by the browser, or read back from its address. */
export async function pickedFileBlob(file: PickedFile): Promise<Blob> {
  return file.blob ?? (await (await fetch(file.src)).blob());
}
