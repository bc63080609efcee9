/*
 * Shares app files through the Capacitor plugin on a device, or through the browser's own sharing
 * with a download as the fallback. Callers get one fixed wrapper that runs each share inside the
 * share-sheet tracking and passes it to the current implementation.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { fileHandoff } from './file_opener';
import { fileSystem, type AppFile } from './file_system';
import { getFileName, safeFileName } from './file_utils';
import { whileShareSheetOpen } from './share_sheet';

/** Hands a file to the platform's share sheet. */
export interface FileShare {
  shareFile(file: AppFile): Promise<void>;
  /** Several files in one share sheet. */
  shareFiles(files: readonly AppFile[]): Promise<void>;
}

export const nativeFileShare = {
  async shareFile(file) {
    await Share.share({ files: [await fileSystem().uri(file)] });
  },
  async shareFiles(files) {
    // One failed address lookup rejects the whole call before the sheet opens.
    await Share.share({ files: await Promise.all(files.map((f) => fileSystem().uri(f))) });
  },
} satisfies FileShare;

async function asFile(file: AppFile): Promise<File> {
  const data = await fileSystem().read(file);
  if (!data) throw new Error('The file to share is missing');
  // Bytes decoded from base64 by the file system carry no type, hence the generic fallback.
  return new File([data], safeFileName(getFileName(file.path)), { type: data.type || 'application/octet-stream' });
}

/** A browser shares where it can share files, and otherwise saves the files as downloads. */
async function browserShareFiles(files: readonly AppFile[]): Promise<void> {
  const shared = await Promise.all(files.map(asFile));
  // The check is made with the actual files, since a browser may share text yet refuse files.
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: shared })) {
    await navigator.share({ files: shared });
    return;
  }
  for (const file of shared) await fileHandoff().saveToPhoneStorage(file.name, file);
}

export const browserFileShare = {
  shareFile: (file) => browserShareFiles([file]),
  shareFiles: browserShareFiles,
} satisfies FileShare;

let current: FileShare = Capacitor.isNativePlatform() ? nativeFileShare : browserFileShare;

/**
 * Reads current at call time, so setFileShare also affects callers already holding this object.
 */
const tracked: FileShare = {
  shareFile: (file) => whileShareSheetOpen(() => current.shareFile(file)),
  shareFiles: (files) => whileShareSheetOpen(() => current.shareFiles(files)),
};

export const fileShare = (): FileShare => tracked;
export const setFileShare = (next: FileShare): void => {
  current = next;
};
