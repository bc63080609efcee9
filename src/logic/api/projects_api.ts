/*
 * Sends the project requests to the back-end and turns the answers into models, failures or plain
 * booleans. Requests go through one helper that fetches the client, and the methods then check the
 * status themselves. Where a cache is used, one session mark covers the whole call: the old record
 * goes to the callback, the request follows, and the raw body is stored once it has been read
 * without error. A 200 answer that does not read gives a left for applications, checks and
 * clarifications; elsewhere it rejects the promise.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import type { SessionMark } from '#/utils/session';
import type { Json } from '#/logic/models/catalogs/json_read';
import type { PostType } from '#/logic/models/catalogs/post_types';
import type { StateReason } from '#/logic/models/catalogs/state_reason';
import { parseJsonProjectAccounts, ProjectAccount } from '#/logic/models/projects/account/project_account';
import { _$ProjectMainFromJson, type ProjectMain } from '#/logic/models/projects/project_main/project_main';
import { ProjectLayoutResponse, ProjectTextsResponse } from '#/logic/models/projects/project_layout/project_layout_response';
import type { ProjectAccountRequestPrice } from '#/logic/models/projects/project_main/project_records';
import {
  _$ProjectsResponseFromJson,
  _$ProjectsSearchResponseFromJson,
  readIntMap,
  type ProjectsResponse,
  type ProjectsSearchResponse,
} from '#/logic/models/projects/project';
import type { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import {
  ProjectRequestCheck,
  projectRequestCheckPricesToJsonMap,
  type ProjectRequestCheckPrice,
} from '#/logic/models/project_request/check/project_request_check';
import { parseOrderedJson } from '#/utils/ordered_json';
import { ProjectNewsResponse } from '#/logic/models/project_news_response/project_news_response';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { HttpException, left, right, type Result } from '#/utils/result';
import { answerOf } from './answer_of';
import { ApiErrResponse } from './api_err_response';
import { QuilloraJwtApi } from './quillora_jwt_api';

/**
 * The list request sends this as "per"; the count request leaves it out. Code that pages through a
 * list should use this constant, so that both sides agree on where a page ends.
 */
export const PROJECTS_PER_PAGE = 21;

/**
 * The Record type makes the compiler demand a box for every list kind, so a new kind does not
 * build until it has one and the lookup in getProjects has no undefined case.
 */
const BOX_OF_TYPE: Readonly<Record<ProjectsType, CacheBoxName>> = {
  [ProjectsType.open]: CacheBoxName.openProjects,
  [ProjectsType.my]: CacheBoxName.myProjects,
  [ProjectsType.hasRequests]: CacheBoxName.hasRequestProjects,
  [ProjectsType.requests]: CacheBoxName.requestsProjects,
  [ProjectsType.all]: CacheBoxName.allProjects,
  [ProjectsType.highConversion]: CacheBoxName.allProjects,
};

/**
 * typeof gives "object" for null and arrays as well, so both are ruled out by hand. Without that,
 * reading a member of a null body would throw an unclear error.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Ids go into paths only as integers, so no text can change the path. */
/** A check that cannot be read is the error side (logged by status only). */
function readCheck(answer: Json, status: number): Result<ApiErrResponse, ProjectRequestCheck> {
  // Both callers get here after status 200, so a left made here carries 200: the back-end
  // answered, but the check was unreadable. Catching it keeps such an answer out of the rejected
  // promises.
  try {
    return right(ProjectRequestCheck.fromJson(answer));
  } catch (error) {
    CustomLogger.e(`request check: the answer could not be read (status ${status})`, { error });
    return left(new ApiErrResponse(status));
  }
}

/**
 * Turns 1004 into "1004" and throws a RangeError for 1.5, NaN, Infinity or a string that slipped
 * past the types. Numbers beyond 2^53 - 1 are refused too, as they may already have been rounded
 * to another id. Zero and negative integers pass.
 */
function id(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError('An id must be an integer');
  return String(value);
}

/**
 * Keeps the status alone, as text: a 500 gives the message "500". The body of the failed answer is
 * not carried along.
 */
const statusError = (response: AxiosResponse): HttpException => new HttpException(String(response.status ?? 'null'));

/** Only the first page of an unfiltered, unsearched list is kept, one record per list kind. */
export function checkShouldCacheProjects(filters: ProjectsFilters, page: number, search: string): boolean {
  // Page 0 passes as well as page 1. The search is compared as it stands, so a single space
  // already counts as a search and turns the cache off.
  return page <= 1 && filters.filtersCount === 0 && search === '';
}

/**
 * Reads a cached record for a callback. A record that no longer reads (an older format)
 * is dropped and logged by its box name only; the request still goes.
 */
async function readCached<T>(
  box: CacheBoxName,
  cacheId: string | number | undefined,
  read: (json: unknown) => T,
  onCached: (value: T) => void,
  session: SessionMark,
): Promise<void> {
  // List boxes pass no id and so hold one record; project boxes pass the project's id and hold one
  // record per project.
  const cached = await CacheManager.getData(box, { id: cacheId, session });
  // Null counts as absent because an unreadable record is overwritten with null below; otherwise
  // the next call would try to read that null and log once more.
  if (cached === undefined || cached === null) return;
  let value: T;
  try {
    value = read(cached);
  } catch (error) {
    CustomLogger.e(`Cached ${box} record could not be read`, { error });
    // Awaited, so the null is written before the request starts and cannot land on top of the
    // fresh record saved later in the same call.
    await CacheManager.saveData(box, null, { id: cacheId, session });
    return;
  }
  // Stands outside the try, so an error thrown by the callback is not mistaken for an unreadable
  // record and does not drop it; it goes on to the caller.
  onCached(value);
}

/**
 * For error bodies, which may be empty or not JSON at all. JSON.parse throws on an empty text, and
 * that must not hide the status the caller wants to report.
 */
function jsonOrNothing(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Narrows the type for the model readers and throws for null, arrays and plain values. The second
 * argument names the expected model in the message, so a log shows which answer was wrong.
 */
const asObject = (json: unknown, what: string): Json => {
  if (!isObject(json)) throw new TypeError(`${what}: the body must be an object`);
  return json;
};

/** The projects area of the back-end: catalogue lists, counts, search, actions and one project. */
export class ProjectsApi extends QuilloraJwtApi {
  /**
   * The callback runs once the client is ready. If an id check inside it throws, nothing has been
   * sent and the promise rejects with that RangeError. Callers count on an error status coming
   * back as a response, which they turn into a left.
   */
  private async send(call: (client: AxiosInstance) => Promise<AxiosResponse<unknown>>): Promise<AxiosResponse<unknown>> {
    const client = await this.getClient();
    return answerOf(call(client));
  }

  async getProjects(
    filters: ProjectsFilters,
    onCached: (response: ProjectsResponse) => void,
    page: number,
    search: string,
  ): Promise<Result<HttpException, ProjectsResponse>> {
    // Taken before the first await, so the cache read and the later save carry the mark from the
    // start of the call, even if the session changes while the request is out.
    const session = this.callMark();
    const shouldCache = checkShouldCacheProjects(filters, page, search);
    const box = BOX_OF_TYPE[filters.type];
    // One reader serves the cached record and the fresh answer. That is why the raw body is stored
    // and not the model: a change to the stored form must fit this reader.
    const read = (json: unknown) => _$ProjectsResponseFromJson(asObject(json, 'ProjectsResponse'));
    // Awaited before the request, so the callback cannot deliver the old page after the fresh one
    // has been returned.
    if (shouldCache) await readCached(box, undefined, read, onCached, session);
    // The filters are spread first, so the members written after them win if a name occurs twice.
    // The search is sent even when empty.
    const params = { ...filters.toJson(), per: PROJECTS_PER_PAGE, page, 'filter[name]': search, is_page_promocodes: true };
    const response = await this.send((c) => c.get('/projects', { params }));
    if (response.status !== 200) return left(statusError(response));
    // Must stay ahead of the save: a body that throws here leaves the previous record as it was.
    const value = read(response.data);
    if (shouldCache) await CacheManager.saveData(box, response.data, { session });
    return right(value);
  }

  /** The count per list kind of the filters alone: the body's "meta" "total" object. */
  async getProjectsCount(filters: ProjectsFilters): Promise<Result<HttpException, Record<string, number>>> {
    // The same path as the list, but with the filters alone, without a page, a page size or a
    // search.
    const response = await this.send((c) => c.get('/projects', { params: filters.toJson() }));
    if (response.status !== 200) return left(statusError(response));
    // Checked step by step so the message names the level that is wrong. A body with "total" as
    // {"open": 132, "my": 40} gives that map; a bare 12 makes readIntMap throw.
    const meta = asObject(response.data, 'ProjectsCount').meta;
    if (!isObject(meta)) throw new TypeError('ProjectsCount: "meta" must be an object');
    return right(readIntMap(meta.total, 'ProjectsCount.meta.total'));
  }

  async searchProjects(
    search: string,
    { filters, page = 0 }: { filters?: ProjectsFilters; page?: number } = {},
  ): Promise<Result<HttpException, ProjectsSearchResponse>> {
    // Without filters just the name and the page are sent. The page falls back to 0 here, whereas
    // getProjects leaves the choice to its caller.
    const params = { ...(filters ? filters.toJson() : {}), 'filter[name]': search, page };
    const response = await this.send((c) => c.get('/projects/search', { params }));
    if (response.status !== 200) return left(statusError(response));
    return right(_$ProjectsSearchResponseFromJson(asObject(response.data, 'ProjectsSearchResponse')));
  }

  /**
   * Expects a finished path, so callers must check the id themselves before building it. A right
   * holding false is an answer from the back-end; a left means the status was not 200.
   */
  private async toggle(path: string): Promise<Result<HttpException, boolean>> {
    const response = await this.send((c) => c.post(path));
    if (response.status !== 200) return left(statusError(response));
    const success = asObject(response.data, 'ToggleHide').success;
    // A missing flag, 1 or "true" is refused, since any of them would otherwise travel on as if it
    // were a boolean.
    if (typeof success !== 'boolean') throw new TypeError('ToggleHide: "success" must be a truth value');
    return right(success);
  }

  async hideProject(projectId: number): Promise<Result<HttpException, boolean>> {
    return this.toggle(`/projects/${id(projectId)}/toggle-hide`);
  }

  async hideProjectWithHighConversion(projectId: number): Promise<Result<HttpException, boolean>> {
    return this.toggle(`/projects/${id(projectId)}/high-conv-toggle-hide`);
  }

  /** True exactly on status 200; the body is not read. */
  async sendFeedback(projectId: number, { comment, reason }: { comment?: string | null; reason?: StateReason | null } = {}): Promise<boolean> {
    // Members are added when given, so a call with no details posts an empty object. An empty
    // comment is still sent, because just null and undefined are left out.
    const body: Json = {};
    if (comment !== undefined && comment !== null) body.comment = comment;
    if (reason) body.slug = reason.slug;
    const response = await this.send((c) => c.post(`/projects/${id(projectId)}/feedback`, body));
    return response.status === 200;
  }

  async likePostTemplate(templateId: number, value: boolean): Promise<boolean> {
    // The query is written into the path by hand. No encoding is needed, as id yields an integer
    // in text form and the flag becomes one of two fixed words.
    const response = await this.send((c) => c.post(`/assessment/rate?entity=post_template&id=${id(templateId)}&value=${value ? 'true' : 'false'}`));
    return response.status === 200;
  }

  /**
   * A project's post templates, one page of up to 10000. The cached copy (whatever blogger or
   * post type it was fetched for) goes to `onCached` first; only an answer that reads is stored.
   */
  async getProjectLayouts(
    projectId: number,
    { bloggerId, postType, onCached }: { bloggerId?: number; postType?: PostType; onCached: (response: ProjectLayoutResponse) => void },
  ): Promise<Result<ApiErrResponse, ProjectLayoutResponse>> {
    const session = this.callMark();
    await readCached(CacheBoxName.projectLayouts, projectId, ProjectLayoutResponse.fromBody, onCached, session);
    const params: Json = {};
    if (postType) params.post_type = postType.slug;
    // Compared with undefined and not by truth, so a blogger id of 0 would still be sent.
    if (bloggerId !== undefined) params['filter[blogger_id]'] = bloggerId;
    params.is_page_promocodes = true;
    params.per = 10000;
    const response = await this.send((c) => c.get(`/projects/${id(projectId)}/post-templates`, { params }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    // Read before the save, and the raw body is what gets saved, because the cache step at the top
    // reads it with the same fromBody.
    const layouts = ProjectLayoutResponse.fromBody(response.data);
    await CacheManager.saveData(CacheBoxName.projectLayouts, response.data, { id: projectId, session });
    return right(layouts);
  }

  /** A project's text templates; the cache is used only without a post id. */
  async getProjectTextTemplates(
    projectId: number,
    { bloggerId, postId, onCached }: { bloggerId?: number; postId?: number; onCached: (response: ProjectTextsResponse) => void },
  ): Promise<Result<ApiErrResponse, ProjectTextsResponse>> {
    const session = this.callMark();
    // Governs both the read and the save. If the two differed, texts fetched for one post could
    // replace the project's general list. A post id of 0 counts as given.
    const cached = postId === undefined;
    if (cached) await readCached(CacheBoxName.projectTexts, projectId, ProjectTextsResponse.fromBody, onCached, session);
    const params: Json = { is_page_promocodes: true, per: 10000 };
    if (bloggerId !== undefined) params['filter[blogger_id]'] = bloggerId;
    if (postId !== undefined) params.post_id = postId;
    const response = await this.send((c) => c.get(`/projects/${id(projectId)}/text-templates`, { params }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    const texts = ProjectTextsResponse.fromBody(response.data);
    if (cached) await CacheManager.saveData(CacheBoxName.projectTexts, response.data, { id: projectId, session });
    return right(texts);
  }

  /**
   * The project body is read from its text, so that members keyed by landing ids keep the
   * answer's order, and cached as that text. A body that does not read is not cached.
   */
  async getProject(projectId: number, onCached: (project: ProjectMain) => void): Promise<Result<ApiErrResponse, ProjectMain>> {
    // Text goes through the ordered parser because plain objects list integer-like keys in
    // ascending order: {"20": …, "3": …} would come out with 3 first. An object is accepted as it
    // is, so a record stored in that form still reads.
    const read = (json: unknown) => _$ProjectMainFromJson(asObject(typeof json === 'string' ? parseOrderedJson(json) : json, 'ProjectMain'));
    const session = this.callMark();
    await readCached(CacheBoxName.project, projectId, read, onCached, session);
    // The identity transform replaces the axios default, which may parse JSON. Without it the
    // text, and with it the order of the keys, could be lost before it gets here.
    const response = await this.send((c) =>
      c.get(`/projects/${id(projectId)}`, { params: { is_page_promocodes: true }, responseType: 'text', transformResponse: (data: unknown) => data }),
    );
    // A body that is not text is turned back into text, with undefined becoming "null", so the
    // lines below deal with a string in either case.
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
    // The body is still text here, so it is parsed first and handed over in the same status and
    // data form that the other methods pass as a response.
    if (response.status !== 200) return left(ApiErrResponse.parse({ status: response.status, data: jsonOrNothing(text) }));
    const project = read(text);
    await CacheManager.saveData(CacheBoxName.project, text, { id: projectId, session });
    return right(project);
  }

  /** One page of a project's news entries: the body itself, with "meta" and "totals". */
  async getProjectEntries(page: number, projectId: number): Promise<Result<ApiErrResponse, ProjectNewsResponse>> {
    // Wrapping id in Number keeps the integer check but sends numbers. It runs before send, so a
    // bad page or project id rejects before a client is fetched.
    const params = { 'filter[project_id]': Number(id(projectId)), page: Number(id(page)) };
    const response = await this.send((c) => c.get('/entries', { params }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return right(ProjectNewsResponse.fromJson(response.data));
  }

  async getProjectAccounts(onCached: (accounts: ProjectAccount[]) => void, projectId: number): Promise<Result<ApiErrResponse, ProjectAccount[]>> {
    const session = this.callMark();
    await readCached(CacheBoxName.projectAccounts, projectId, (json) => parseJsonProjectAccounts(json), onCached, session);
    const response = await this.send((c) => c.get(`/projects/${id(projectId)}/promocodes`));
    const body = response.data;
    // Status 200 is not enough: the body must be an object and "success" exactly true. With
    // {"success": false, "data": []} the result is a left and the cached accounts stay untouched.
    if (response.status !== 200 || !isObject(body) || body.success !== true) return left(ApiErrResponse.parse(response));
    // The publication value sits beside the list in the body, so it is passed in separately. The
    // save below keeps the list alone, and a cached list is therefore read without it.
    const accounts = parseJsonProjectAccounts(body.data, { lastPublished: body.last_published });
    await CacheManager.saveData(CacheBoxName.projectAccounts, body.data, { id: projectId, session });
    return right(accounts);
  }

  /**
   * The two public methods differ in one word of the path. For "approve", 501 and 1004 it posts to
   * /projects/1004/request/approve-clarification?account_id=501.
   */
  private async clarification(kind: 'approve' | 'reject', accountId: number, projectId: number): Promise<Result<ApiErrResponse, ProjectAccount>> {
    const response = await this.send((c) =>
      c.post(`/projects/${id(projectId)}/request/${kind}-clarification`, undefined, { params: { account_id: Number(id(accountId)) } }),
    );
    const body = response.data;
    if (response.status !== 200 || !isObject(body) || body.success !== true) return left(ApiErrResponse.parse(response));
    try {
      return right(ProjectAccount.fromJson(asObject(body.data, 'ProjectAccount')));
    } catch (error) {
      // Taken by the back-end, but the account it sends back does not read: the answer failed.
      CustomLogger.e('The clarification answer could not be read', { error, stackTrace: error instanceof Error ? error.stack : undefined });
      return left(new ApiErrResponse(response.status));
    }
  }

  /**
   * The account comes first and the project second, the reverse of updateProjectRequestData. Both
   * are numbers, so the compiler does not notice a swap.
   */
  async approveRequestClarification(accountId: number, projectId: number): Promise<Result<ApiErrResponse, ProjectAccount>> {
    return this.clarification('approve', accountId, projectId);
  }

  async rejectRequestClarification(accountId: number, projectId: number): Promise<Result<ApiErrResponse, ProjectAccount>> {
    return this.clarification('reject', accountId, projectId);
  }

  /**
   * Shared by the plain, CPP and reapply sends, which differ in the body alone. "success" must be
   * exactly true before the answer is read as a check.
   */
  private async requestSend(projectId: number, body: Json): Promise<Result<ApiErrResponse, ProjectRequestCheck>> {
    const response = await this.send((c) => c.post(`/projects/${id(projectId)}/request/send`, body));
    const answer = response.data;
    if (response.status !== 200 || !isObject(answer) || answer.success !== true) return left(ApiErrResponse.parse(response));
    return readCheck(answer, response.status);
  }

  /** Asks whether the accounts may apply; the whole body is the check. */
  async projectRequestCheck(accountIds: readonly number[], projectId: number): Promise<Result<ApiErrResponse, ProjectRequestCheck>> {
    // Every id is checked before the post goes out, so one bad id fails the whole call. An empty
    // list is sent as an empty array.
    const response = await this.send((c) => c.post(`/projects/${id(projectId)}/request/check`, { is_page_promocodes: true, account_ids: accountIds.map((a) => Number(id(a))) }));
    const answer = response.data;
    // Unlike requestSend, this does not look at "success": an object with "success": false still
    // goes on to readCheck.
    if (response.status !== 200 || !isObject(answer)) return left(ApiErrResponse.parse(response));
    return readCheck(answer, response.status);
  }

  /** Sends the promo or plain application for the accounts. */
  async projectRequestSend(accountIds: readonly number[], projectId: number): Promise<Result<ApiErrResponse, ProjectRequestCheck>> {
    return this.requestSend(projectId, { account_ids: accountIds.map((a) => Number(id(a))), is_page_promocodes: true });
  }

  /**
   * The arguments go by position and several share a type. The days and the prepayment are both
   * number or null, so a call with the two swapped still compiles.
   */
  async projectCppRequestSend(
    accountId: number,
    comment: string | null,
    daysBeforePostDeleted: number | null,
    isFinalPrice: boolean | null,
    postType: PostType | null,
    prepaymentPercent: number | null,
    price: ProjectRequestCheckPrice | null,
    projectId: number,
    withPostDeleted: boolean | null,
  ): Promise<Result<ApiErrResponse, ProjectRequestCheck>> {
    // Besides giving the key, this checks the account id, which goes into "account_ids" below
    // unchanged.
    const key = id(accountId);
    // Values that are not given are sent as null and not left out. The days count just when the
    // deletion flag is exactly true: 3 days with false go out as null, and so do 3 days with a
    // null flag.
    const body: Json = {
      requests: {
        [key]: {
          post_type: postType?.slug ?? null,
          price_cash: price?.amount ?? null,
          prepayment_percent: prepaymentPercent,
          with_post_deleted: withPostDeleted,
          days_before_post_deleted: withPostDeleted === true ? daysBeforePostDeleted : null,
          is_final_price: isFinalPrice,
          blogger_comment: comment,
        },
      },
      account_ids: [accountId],
    };
    // Present when there is a price and missing otherwise, while "price_cash" above stays in the
    // body as null.
    if (price) body.prices_from_user = projectRequestCheckPricesToJsonMap([price]);
    body.is_page_promocodes = true;
    return this.requestSend(projectId, body);
  }

  async projectCppRequestReapply(accountId: number, projectId: number): Promise<Result<ApiErrResponse, ProjectRequestCheck>> {
    // The account's entry is an empty object, so no terms are sent again: account 501 gives
    // {"501": {}} along with an empty price map.
    return this.requestSend(projectId, { requests: { [id(accountId)]: {} }, account_ids: [accountId], prices_from_user: {}, is_page_promocodes: true });
  }

  /** The request update is keyed by the account's id: every caller passes the account id. */
  async updateProjectRequestData(
    projectId: number,
    requestId: number,
    comment: string | null,
    price: ProjectAccountRequestPrice | null,
  ): Promise<Result<ApiErrResponse, ProjectAccount>> {
    // A null comment is sent as null, unlike in sendFeedback, where it is left out. The price is
    // the part that goes missing when it is null.
    const body: Json = { comment };
    if (price) body.price_from_user = price.toJson();
    body.is_page_promocodes = true;
    const response = await this.send((c) => c.post(`/projects/${id(projectId)}/requests/${id(requestId)}`, body));
    // No "success" flag is looked at, and the account is the body itself, not its "data" member.
    // If it does not read, the promise rejects, where a clarification would give a left.
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return right(ProjectAccount.fromJson(asObject(response.data, 'ProjectAccount')));
  }
}
