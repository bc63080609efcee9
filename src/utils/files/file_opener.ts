import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { AppDirectory, fileSystem, type AppFile } from './file_system';

const PDF = 'application/pdf';

/** Where finished downloads go: the system's file viewer and the user's own storage. */
export interface FileHandoff {
  /** Opens a saved file in the system's viewer; resolves once it has been handed over. */
  open(file: AppFile, contentType?: string): Promise<void>;
  /**
   * Puts the bytes where the user finds them under the given name and answers where they are,
   * or nothing when they could not be placed.
   */
  saveToPhoneStorage(name: string, data: Blob): Promise<AppFile | undefined>;
  /** Asks for the storage permission when it is missing; the outcome is not reported. */
  requestStoragePermission(): Promise<void>;
}

/** Android: the system chooser for the file; downloads go to the app's external storage. */
export const nativeFileHandoff = {
  async open(file, contentType = PDF) {
    await FileOpener.open({ filePath: await fileSystem().uri(file), contentType });
  },
  async saveToPhoneStorage(name, data) {
    const file: AppFile = { directory: AppDirectory.external, path: name };
    await fileSystem().write(file, data);
    return (await fileSystem().size(file)) === undefined ? undefined : file;
  },
  async requestStoragePermission() {
    try {
      if ((await Filesystem.checkPermissions()).publicStorage !== 'granted') await Filesystem.requestPermissions();
    } catch {
      // newer Android versions need no permission for the app's own external folder
    }
  },
} satisfies FileHandoff;

/** Browser: the file opens in a new tab, and saving is the browser's own download of the bytes. */
export const browserFileHandoff = {
  async open(file, contentType = PDF) {
    const data = await fileSystem().read(file);
    if (!data) throw new Error('The file to open is missing');
    const url = URL.createObjectURL(new Blob([data], { type: contentType }));
    window.open(url, '_blank', 'noopener,noreferrer');
    // The new tab has read the address by then; the bytes need not stay in memory.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  saveToPhoneStorage(name, data) {
    const url = URL.createObjectURL(data);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve({ directory: AppDirectory.external, path: name });
  },
  requestStoragePermission: () => Promise.resolve(),
} satisfies FileHandoff;

let current: FileHandoff = Capacitor.isNativePlatform() ? nativeFileHandoff : browserFileHandoff;
export const fileHandoff = (): FileHandoff => current;
export const setFileHandoff = (next: FileHandoff): void => {
  current = next;
};
