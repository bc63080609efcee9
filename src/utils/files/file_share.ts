import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { fileHandoff } from './file_opener';
import { fileSystem, type AppFile } from './file_system';
import { getFileName, safeFileName } from './file_utils';

/** Hands a file to the platform's share sheet. */
export interface FileShare {
  shareFile(file: AppFile): Promise<void>;
}

export const nativeFileShare = {
  async shareFile(file) {
    await Share.share({ files: [await fileSystem().uri(file)] });
  },
} satisfies FileShare;

/** A browser shares where it can share files, and otherwise saves the file as a download. */
export const browserFileShare = {
  async shareFile(file) {
    const data = await fileSystem().read(file);
    if (!data) throw new Error('The file to share is missing');
    const name = safeFileName(getFileName(file.path));
    const shared = new File([data], name, { type: data.type || 'application/octet-stream' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared] });
      return;
    }
    await fileHandoff().saveToPhoneStorage(name, data);
  },
} satisfies FileShare;

let current: FileShare = Capacitor.isNativePlatform() ? nativeFileShare : browserFileShare;
export const fileShare = (): FileShare => current;
export const setFileShare = (next: FileShare): void => {
  current = next;
};
