import { QuilloraApi, STATUS_NO_ANSWER, STATUS_OFFLINE } from '#/logic/api/api_map';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { addressForReports } from '#/utils/report_address';
import { fileHandoff } from '#/utils/files/file_opener';
import { AppDirectory, fileSystem, type AppFile } from '#/utils/files/file_system';
import { fileNameOfUrl, safeFileName } from '#/utils/files/file_utils';
import { isDownloadableUrl } from '#/utils/files/downloadable_url';

/** The holder that shows a download's loading state (a field holder of a flag). */
export interface LoadingHolder {
  setValue(value: boolean): void;
}

export type DownloadProgress = (received: number, total: number) => void;

const headerText = (value: unknown): string =>
  Array.isArray(value) ? value.map(String).join(', ') : typeof value === 'string' || typeof value === 'number' ? String(value) : '';

type Fetched = { ok: true; data: Blob } | { ok: false; answered: boolean };

/** Plain downloads of absolute addresses; failures are logged and give nothing, never a throw. */
export class DownloadUtil extends QuilloraApi {
  /** Fetches the address; a status other than 200 is logged with its request id and fails. */
  protected async fetch(url: string, file: AppFile, onProgress?: DownloadProgress): Promise<Fetched> {
    const where = `path: ${file.path}, url: ${addressForReports(url)}`;
    if (!isDownloadableUrl(url)) {
      CustomLogger.e(`Download file error, only https addresses are fetched, ${where}`);
      return { ok: false, answered: false };
    }
    try {
      const client = await this.getClient();
      const response = await client.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        onDownloadProgress: onProgress ? (e) => onProgress(e.loaded, e.total ?? -1) : undefined,
      });
      if (response.status === STATUS_NO_ANSWER || response.status === STATUS_OFFLINE) {
        CustomLogger.e(`Download file error, ${where}`);
        return { ok: false, answered: false };
      }
      if (response.status !== 200) {
        const requestId = headerText((response.headers as Record<string, unknown>)['x-request-id']);
        CustomLogger.e(`Download file error, ${where}, statusCode: ${response.status}, x-request-id: ${requestId}`);
        return { ok: false, answered: true };
      }
      return { ok: true, data: new Blob([response.data]) };
    } catch (error) {
      CustomLogger.e(`Download file error, ${where}`, { error });
      return { ok: false, answered: false };
    }
  }

  /** Writes the bytes and checks the file is there; a file that is not there is logged. */
  protected async save(file: AppFile, data: Blob): Promise<AppFile | undefined> {
    try {
      await fileSystem().write(file, data);
    } catch (error) {
      CustomLogger.e(`Download file error, path: ${file.path}`, { error });
    }
    if ((await fileSystem().size(file)) !== undefined) return file;
    CustomLogger.e(`Downloaded file is not exists, path: ${file.path}`);
    return undefined;
  }

  /**
   * Downloads into the temporary folder under the address's last path segment; a `prefix` gives
   * each of several downloads a file of its own when their addresses end alike.
   */
  async downloadFile(onProgress: DownloadProgress | undefined, url: string, { prefix = '' }: { prefix?: string } = {}): Promise<AppFile | undefined> {
    const file: AppFile = { directory: AppDirectory.temporary, path: safeFileName(`${prefix}${fileNameOfUrl(url)}`) };
    const fetched = await this.fetch(url, file, onProgress);
    if (!fetched.ok) {
      // Nothing half-written stays behind to be taken for the document.
      await fileSystem().remove(file).catch(() => undefined);
      return undefined;
    }
    return this.save(file, fetched.data);
  }

  /** Saves a PDF where the user finds it ("name.pdf"); a failure shows "fileDownloadError". */
  async downloadFileToPhoneStorage(name: string, loading: LoadingHolder, url: string): Promise<AppFile | undefined> {
    loading.setValue(true);
    try {
      await fileHandoff().requestStoragePermission();
      const fileName = `${safeFileName(name)}.pdf`;
      const fetched = await this.fetch(url, { directory: AppDirectory.external, path: fileName });
      if (!fetched.ok) {
        showErrorNotification(Localize.s('fileDownloadError'));
        return undefined;
      }
      const saved = await fileHandoff()
        .saveToPhoneStorage(fileName, fetched.data)
        .catch((error: unknown) => {
          CustomLogger.e(`Download file error, path: ${fileName}, url: ${addressForReports(url)}`, { error });
          return undefined;
        });
      if (saved) return saved;
      showErrorNotification(Localize.s('fileDownloadError'));
      CustomLogger.e(`Downloaded file is not exists, path: ${fileName}`);
      return undefined;
    } finally {
      loading.setValue(false);
    }
  }
}

/** Downloads a PDF into the temporary folder and opens it in the system's viewer. */
export class OpenFileUtil extends DownloadUtil {
  async openFile(name: string, loading: LoadingHolder, url: string): Promise<AppFile | undefined> {
    loading.setValue(true);
    const file: AppFile = { directory: AppDirectory.temporary, path: `${safeFileName(name)}.pdf` };
    let saved: AppFile | undefined;
    try {
      const fetched = await this.fetch(url, file);
      if (!fetched.ok) {
        await fileSystem().remove(file).catch(() => undefined);
        // A failure without an answer shows nothing; an answer other than 200 says the file can't open.
        if (fetched.answered) showErrorNotification(Localize.s('fileOpenError'));
        return undefined;
      }
      saved = await this.save(file, fetched.data);
    } finally {
      loading.setValue(false);
    }
    if (!saved) {
      showErrorNotification(Localize.s('fileOpenError'));
      return undefined;
    }
    try {
      await fileHandoff().open(saved);
    } catch (error) {
      CustomLogger.e(`Can not open file, path: ${saved.path}`, { error });
      showErrorNotification(Localize.s('fileOpenError'));
      return undefined;
    }
    return saved;
  }
}
