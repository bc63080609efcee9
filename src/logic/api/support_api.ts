import { CacheBoxName } from '#/config/cache/cache_box_name';
import type { PickedFile } from '#/config/platform/file_picker';
import { CacheManager } from '#/config/cache/cache_manager';
import type { TicketCategory } from '#/logic/models/catalogs/ticket_category';
import { parseInBackground } from '#/logic/models/catalogs/background_parser';
import { Appeal, parseJsonAppeals } from '#/logic/models/support/appeal';
import { parseJsonAppealComments, type AppealComment } from '#/logic/models/support/appeal_comment';
import { appealCommentsReader } from '#/logic/models/support/appeal_comments_reader';
import { SupportAppealsResponse } from '#/logic/models/support/support_appeals_response';
import { getFileName, safeFileName, type AnyFile, isAppFile } from '#/utils/files/file_utils';
import { fileSystem } from '#/utils/files/file_system';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, right, type Result } from '#/utils/result';
import { answerOf } from './answer_of';
import { ApiErrResponse } from './api_err_response';
import { logWithoutQuery, type SessionMark } from './api_map';
import { QuilloraJwtApi } from './quillora_jwt_api';

/** Stored file name to the file's original name, as uploads answer and appeals send. */
export type UploadedFilesMap = ReadonlyMap<string, string>;

/** A project the new appeal is about; only its id travels. */
export interface AppealProject {
  readonly id: number;
}

type Body = Record<string, unknown>;
const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));
const isMap = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);

// Titles and messages travel in the query of these two: failures are logged without it.
logWithoutQuery('put', /^\/tickets$/);
logWithoutQuery('put', /^\/tickets\/\d+\/comments$/);

type QueryValue = string | UploadedFilesMap;

/** Names and values as query components; a map becomes one "name[key]=value" pair per entry. */
export function supportQuery(params: readonly (readonly [string, QueryValue])[]): string {
  const pairs: string[] = [];
  for (const [name, value] of params) {
    if (typeof value === 'string') pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
    else for (const [key, original] of value) pairs.push(`${encodeURIComponent(`${name}[${key}]`)}=${encodeURIComponent(original)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** A file to upload: one the app keeps, a browser file, or a picked image. */
export type ImageToUpload = AnyFile | PickedFile;

const isPicked = (file: ImageToUpload): file is PickedFile => !(file instanceof Blob) && !isAppFile(file);

async function blobOf(file: ImageToUpload): Promise<Blob> {
  if (isPicked(file)) return file.blob ?? (await (await fetch(file.src)).blob());
  if (!isAppFile(file)) return file;
  const data = await fileSystem().read(file);
  if (!data) throw new Error(`The file to upload is missing: ${getFileName(file)}`);
  return data;
}

const nameOf = (file: ImageToUpload) => (isPicked(file) ? getFileName(file.name) : getFileName(file));

const ticket = (id: number) => `/tickets/${id}`;

/** Support appeals: the list, one appeal's messages, creating, replying, closing, reading, rating. */
export class SupportApi extends QuilloraJwtApi {
  /**
   * The cached list first (when there is one), then GET "/tickets?per=10000" read from the whole
   * body. Without a callback the cached copy is not even read.
   */
  async getAppeals(onCached?: (appeals: Appeal[]) => void): Promise<Result<ApiErrResponse, SupportAppealsResponse>> {
    const session = this.callMark();
    if (onCached) await this.fromCache(CacheBoxName.appeals, undefined, parseJsonAppeals, onCached, session);
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/tickets', { params: { per: 10000 } }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    await CacheManager.saveData(CacheBoxName.appeals, isMap(response.data) ? response.data.data : undefined, { session });
    return right(SupportAppealsResponse.fromJson(response.data));
  }

  /** The cached messages first, then GET "/tickets/<id>/comments?per=10000"; the fresh list is read off the UI thread. */
  async getAppealComments(id: number, onCached: (comments: AppealComment[]) => void): Promise<Result<ApiErrResponse, AppealComment[]>> {
    const session = this.callMark();
    await this.fromCache(CacheBoxName.appealComments, id, parseJsonAppealComments, onCached, session);
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>(`${ticket(id)}/comments`, { params: { per: 10000 } }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    const data = isMap(response.data) ? response.data.data : undefined;
    await CacheManager.saveData(CacheBoxName.appealComments, data, { id, session });
    return right(await parseInBackground(appealCommentsReader, data));
  }

  /** PUT "/tickets" with no body; everything travels in the query, "project_id" only with a project. */
  async createAppeal(input: {
    title: string;
    category: TicketCategory;
    comment: string;
    project?: AppealProject;
    files?: UploadedFilesMap;
  }): Promise<Result<ApiErrResponse, Appeal>> {
    const params: [string, QueryValue][] = [
      ['title', input.title],
      ['category', input.category.slug],
      ['comment', input.comment],
      ['files', input.files ?? new Map()],
    ];
    if (input.project) params.push(['project_id', String(input.project.id)]);
    const client = await this.getClient();
    const response = await answerOf(client.put<unknown>(`/tickets${supportQuery(params)}`));
    return this.appealOf(response);
  }

  /** PUT "/tickets/<id>/comments"; answers the appeal as it is after the reply. */
  async addAppealComment(id: number, comment: string, files?: UploadedFilesMap): Promise<Result<ApiErrResponse, Appeal>> {
    const params: [string, QueryValue][] = [['comment', comment]];
    if (files) params.push(['files', files]);
    const client = await this.getClient();
    const response = await answerOf(client.put<unknown>(`${ticket(id)}/comments${supportQuery(params)}`));
    return this.appealOf(response);
  }

  /** POST "/images": "type"="ticket" and one "fileName[]" part per file, named after its path. */
  async uploadImages(files: readonly ImageToUpload[]): Promise<Result<ApiErrResponse, Map<string, string>>> {
    const form = new FormData();
    form.append('type', 'ticket');
    for (const file of files) form.append('fileName[]', await blobOf(file), safeFileName(nameOf(file)));
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/images', form));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    const data = isMap(response.data) ? response.data.data : undefined;
    if (!Array.isArray(data)) throw new TypeError('Image upload answer: "data" must be a list');
    const stored = new Map<string, string>();
    for (const item of data) {
      if (!isMap(item)) throw new TypeError('Image upload answer: every item must be an object');
      const { filename, orig_name: original } = item;
      if (filename === undefined || filename === null || original === undefined || original === null) continue;
      stored.set(asText(filename), asText(original));
    }
    return right(stored);
  }

  /** POST "/tickets/<id>/close": the body's "success" as it is. */
  async closeAppeal(id: number): Promise<Result<ApiErrResponse, boolean>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>(`${ticket(id)}/close`));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    const success = isMap(response.data) ? response.data.success : undefined;
    if (typeof success !== 'boolean') throw new TypeError('Close answer: "success" must be a truth value');
    return right(success);
  }

  /** POST "/tickets/<id>/read"; whatever the answer, nothing comes back. */
  async markCommentAsReaded(id: number): Promise<void> {
    try {
      const client = await this.getClient();
      await answerOf(client.post<unknown>(`${ticket(id)}/read`));
    } catch (error) {
      CustomLogger.e('Marking an appeal read failed', { error, sendToSentry: false });
    }
  }

  /** POST "/tickets/<id>/feedback"; true only for a 200 with "success" true. */
  async sendFeedback(id: number, comment: string, points: number): Promise<Result<ApiErrResponse, boolean>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>(`${ticket(id)}/feedback`, { feedback_points: points, feedback_comment: comment }));
    const success = isMap(response.data) ? response.data.success : undefined;
    if (response.status !== 200 || success !== true) return left(ApiErrResponse.parse(response));
    return right(true);
  }

  private appealOf(response: { status: number; data: unknown }): Result<ApiErrResponse, Appeal> {
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return right(Appeal.fromJson(isMap(response.data) ? response.data.data : undefined));
  }

  /** A cached record that no longer reads is logged and skipped; the request still goes out. */
  private async fromCache<T>(
    box: CacheBoxName,
    id: number | undefined,
    read: (raw: unknown) => T,
    onCached: (value: T) => void,
    session: SessionMark,
  ): Promise<void> {
    const cached = await CacheManager.getData(box, { id, session });
    if (cached === undefined || cached === null) return;
    let value: T;
    try {
      value = read(cached);
    } catch (error) {
      CustomLogger.e(`Cached data of ${box} could not be read`, { error });
      return;
    }
    onCached(value);
  }
}
