import { differenceInCalendarDays, format } from 'date-fns';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { parseLocalDay } from '#/utils/formatting/local_date_text';
import { isDownloadableUrl } from '#/utils/files/downloadable_url';
import { FileExt, IMAGE_EXTENSIONS } from '#/utils/files/file_extension';
import { AppDirectory, fileSystem, joinPath, type AppFile } from '#/utils/files/file_system';
import { DirExt, getFileName, safeFileName } from '#/utils/files/file_utils';
import { attachmentHttpClient } from './attachment_http_client';

/** The pictures of notifications, inside the app's documents. */
export const ATTACHMENTS_FOLDER = 'notifications';
export const ATTACHMENT_LIFETIME_DAYS = 15;

const DAY_PATTERN = 'yyyy-MM-dd';

/** The local day a picture was saved on, from the start of its name ("2024-05-01_pic.png"). */
function savedOn(name: string): Date | undefined {
  return parseLocalDay(name.split('_')[0] ?? '');
}

/** Downloads notification pictures and deletes those older than 15 days. One instance per use. */
export class NotificationsAttachmentService {
  constructor(private readonly now: () => Date = () => new Date()) {}

  async attachmentsDir(): Promise<string> {
    await fileSystem().makeDir(AppDirectory.documents, ATTACHMENTS_FOLDER);
    return ATTACHMENTS_FOLDER;
  }

  /** Saves a png or jpeg picture of a message; nothing for other kinds or any failure. */
  async saveFile(url: string | null | undefined): Promise<AppFile | undefined> {
    if (!url) return undefined;
    if (!FileExt.isImageExtension(FileExt.fromPath(url))) {
      CustomLogger.e(`Notification attachments must have one of these extensions: [${IMAGE_EXTENSIONS.join(', ')}]`);
      return undefined;
    }
    if (!isDownloadableUrl(url)) return undefined;
    try {
      const folder = await this.attachmentsDir();
      const name = safeFileName(url.slice(url.lastIndexOf('/') + 1));
      const file: AppFile = { directory: AppDirectory.documents, path: joinPath(folder, `${format(this.now(), DAY_PATTERN)}_${name}`) };
      const client = await attachmentHttpClient()();
      const response = await client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      if (response.status !== 200 || !response.data) return undefined;
      await fileSystem().write(file, new Blob([response.data]));
      return file;
    } catch {
      return undefined;
    }
  }

  /** Deletes pictures saved 15 or more days ago; a name without a date is skipped, not fatal. */
  async deleteOutdatedFiles(): Promise<void> {
    const folder = await this.attachmentsDir();
    const today = this.now();
    for (const file of await DirExt.getFiles(AppDirectory.documents, folder)) {
      const day = savedOn(getFileName(file));
      if (!day) {
        CustomLogger.e(`Notification attachment without a date is kept, path: ${file.path}`, { sendToSentry: false });
        continue;
      }
      if (differenceInCalendarDays(today, day) >= ATTACHMENT_LIFETIME_DAYS) await fileSystem().remove(file);
    }
  }
}
