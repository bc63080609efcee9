/*
 * Sends the requests about posts, promocode checks, scans and picture uploads, and turns the
 * answers into typed values. A public method builds its parameters or body and passes a callback
 * to `send`, which waits for the client and runs it. The status is then checked: a refusal becomes
 * the left side through `ApiErrResponse.parse`, while a 200 goes to `readAnswer` with a reader
 * that throws on a bad body. Looking up a post by project is the exception and gives a post or
 * `undefined`. The class adds no fields of its own; the only stored state it touches is the cache
 * box of the post list.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { isJsonObject, type Json } from '#/logic/models/catalogs/json_read';
import { getPostTypesFromSlugs, type PostType } from '#/logic/models/catalogs/post_types';
import { _$ParsedPostResponseFromJson, _$ProjectRequestPostFromJson, _$ProjectRequestPostToJson, type ParsedPostResponse, type ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { _$DeepLinkFromJson, DeepLink } from '#/logic/models/projects/project_main/project_records';
import { PublicationPromocodesError } from '#/logic/models/publications/publication_promocodes_error';
import { PublicationsResponse } from '#/logic/models/publications/publications_response';
import type { PublicationsFilters } from '#/logic/models/publications/publications_filters';
import { parsePublicationsScanInfoFromJson, type PublicationsScanInfo } from '#/logic/models/publications_scanner/publications_scan_info';
import { parsePublicationsScanStartInfo, type PublicationsScanStartInfo } from '#/logic/models/publications_scanner/scan_start_info';
import type { AnyFile } from '#/utils/files/file_utils';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, right, type Result } from '#/utils/result';
import { answerOf } from './answer_of';
import { ApiErrResponse } from './api_err_response';
import { pathId } from './path_id';
import { QuilloraJwtApi } from './quillora_jwt_api';
import { buildUploadForm, uniqueUploadNames } from './uploads_api';

/**
 * The body is `unknown`, so it has to be checked before any member is read.
 */
type Answer = AxiosResponse<unknown>;

/**
 * Reads a 200 answer; one that does not read is the error side, logged by its status only
 * (post bodies carry the blogger's texts and links).
 */
function readAnswer<T>(response: Answer, what: string, read: (body: Json) => T): Result<ApiErrResponse, T> {
  // The `try` covers the reader as well as the object check, so readers report a bad body simply
  // by throwing, and the throw never reaches the caller.
  try {
    if (!isJsonObject(response.data)) throw new TypeError('the body must be an object');
    return right(read(response.data));
  } catch (error) {
    CustomLogger.e(`${what}: the answer could not be read (status ${response.status})`, { error });
    // The callers here have already checked for 200, so this error carries status 200. A left side
    // therefore does not imply a failing HTTP status.
    return left(new ApiErrResponse(response.status));
  }
}

/**
 * Needs a strict `true`: a missing "success", or a text such as "true", counts as a refusal. It
 * suits endpoints whose false "success" means there is nothing to read.
 */
const successful = (response: Answer): boolean => response.status === 200 && isJsonObject(response.data) && response.data.success === true;

function success(body: Json): boolean {
  // Unlike in `successful`, false is a valid outcome here and ends up as `right(false)`. Only a
  // value that is no boolean, such as "yes", throws and becomes the error side.
  if (typeof body.success !== 'boolean') throw new TypeError('"success" must be a truth value');
  return body.success;
}

/** The addresses the back-end stored the uploaded files under, by the names they were sent with. */
function storedNames(body: Json): Map<string, string> {
  const map = new Map<string, string>();
  // A missing "data", or one that is not a list, gives an empty map on the right side, not an
  // error.
  for (const item of Array.isArray(body.data) ? body.data : []) {
    // An incomplete item is skipped so that the other addresses survive. A repeated `orig_name`
    // would overwrite the earlier address, which is why files are sent under unique names.
    if (isJsonObject(item) && typeof item.orig_name === 'string' && typeof item.src === 'string') map.set(item.orig_name, item.src);
  }
  return map;
}

/** The posts area of the back-end, and the uploads of a post's pictures. */
export class PostsApi extends QuilloraJwtApi {
  /**
   * Every request of this class passes through here. `call` runs only once the client is there,
   * and anything it throws while building the request becomes a rejected promise.
   */
  private async send(call: (client: AxiosInstance) => Promise<Answer>): Promise<Answer> {
    const client = await this.getClient();
    return answerOf(call(client));
  }

  /** The whole body of a 200 answer read as a post; anything else the error side. */
  private async postAnswer(what: string, call: (client: AxiosInstance) => Promise<Answer>): Promise<Result<ApiErrResponse, ProjectRequestPost>> {
    const response = await this.send(call);
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return readAnswer(response, what, _$ProjectRequestPostFromJson);
  }

  /**
   * Members not given are left out of the body instead of being sent as null. With only an account
   * 501 and a project 7 the body is `is_page_promocodes`, `project_id: 7` and `blogger_id: 501`.
   */
  createPost(
    accountId: number,
    landingId: number | undefined,
    projectId: number,
    named: { postType?: PostType; templateId?: number; textTemplateId?: number; deepLinks?: readonly DeepLink[]; text?: string; postImage?: readonly string[]; videoDraftLink?: string } = {},
  ): Promise<Result<ApiErrResponse, ProjectRequestPost>> {
    // `getPostByProjectId` asks with the same `is_page_promocodes` flag, so the two need to stay
    // in step.
    const body: Json = { is_page_promocodes: true, project_id: projectId, blogger_id: accountId };
    if (named.postType) body.type = named.postType.slug;
    // Compared with `undefined` and not tested for truth, so an id of 0 would still be sent. The
    // same form for `text` lets a caller send an empty text.
    if (named.templateId !== undefined) body.template_id = named.templateId;
    if (named.textTemplateId !== undefined) body.text_template_id = named.textTemplateId;
    if (landingId !== undefined) body.landing_id = landingId;
    // An empty list is truthy, so it passes this test; only an absent list leaves the member out.
    if (named.deepLinks) body.deep_links_objects = DeepLink.toJsonList(named.deepLinks);
    if (named.text !== undefined) body.text = named.text;
    // Copied because the request waits for the client first; a change to the caller's list in the
    // meantime does not reach the body.
    if (named.postImage) body.post_image = [...named.postImage];
    if (named.videoDraftLink !== undefined) body.video_draft_link = named.videoDraftLink;
    return this.postAnswer('createPost', (c) => c.put('/posts', body));
  }

  /** Sends the whole post; the answer's whole body is the saved post. */
  updatePost(post: ProjectRequestPost): Promise<Result<ApiErrResponse, ProjectRequestPost>> {
    // `pathId` throws a RangeError for an id that is no integer, such as 1.5. As it runs inside
    // the callback, the caller sees a rejected promise, not a left side.
    return this.postAnswer('updatePost', (c) => c.post(`/posts/${pathId(post.id)}`, _$ProjectRequestPostToJson(post)));
  }

  updateDeeplinksInPost(deepLinks: readonly DeepLink[] | undefined, postId: number): Promise<Result<ApiErrResponse, ProjectRequestPost>> {
    // Without `?? null` an undefined list would vanish when the body is turned into JSON, and the
    // back-end would get `{}` instead of an explicit `deep_links_objects: null`.
    return this.postAnswer('updateDeeplinksInPost', (c) => c.post(`/posts/${pathId(postId)}`, { deep_links_objects: DeepLink.toJsonList(deepLinks) ?? null }));
  }

  /**
   * Three outcomes to tell apart: left for another status or an unreadable body, `right(true)` for
   * a deletion, and `right(false)` when a 200 says "success" is false.
   */
  async deletePost(postId: number): Promise<Result<ApiErrResponse, boolean>> {
    const response = await this.send((c) => c.delete(`/posts/${pathId(postId)}`));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return readAnswer(response, 'deletePost', success);
  }

  fetchPost(postId: number): Promise<Result<ApiErrResponse, ProjectRequestPost>> {
    return this.postAnswer('fetchPost', (c) => c.get(`/posts/${pathId(postId)}`));
  }

  /** The account's post in the project, or none; never an error. */
  async getPostByProjectId(accountId: number, projectId: number): Promise<ProjectRequestPost | undefined> {
    const response = await this.send((c) => c.get('/posts', { params: { project_id: projectId, blogger_id: accountId, is_page_promocodes: true } }));
    // This endpoint answers with a bare list, so `readAnswer`, which insists on an object, cannot
    // be used.
    const list = response.data;
    // A failed status, an empty list and a first element that is no object all give the same
    // `undefined`, without a log entry. When several posts come back, only the first is used.
    if (response.status !== 200 || !Array.isArray(list) || list.length === 0 || !isJsonObject(list[0])) return undefined;
    try {
      return _$ProjectRequestPostFromJson(list[0]);
    } catch (error) {
      CustomLogger.e('getPostByProjectId: the post could not be read', { error });
      return undefined;
    }
  }

  /**
   * One page of the blogger's posts, newest publication first. With `useCache` the stored first
   * page goes to `onCached` before the request, and a fresh first page replaces it.
   */
  async getPosts(filters: PublicationsFilters, onCached: (response: PublicationsResponse) => void, page: number, useCache: boolean): Promise<Result<ApiErrResponse, PublicationsResponse>> {
    // Taken before the first `await`, so the cache read and the later save both belong to the
    // moment of the call and not to the moment the answer arrives.
    const session = this.callMark();
    // Neither the page nor the filters are part of the box name, so pass true only for the list
    // that is meant to be kept. A call with page 2 would replace the stored first page.
    if (useCache) {
      // The cache is only a head start: a stored body that no longer reads, or an `onCached` that
      // throws, is logged and the request still goes out.
      try {
        const cached = await CacheManager.getData(CacheBoxName.publications, { session });
        // An empty box means no callback at all, so callers cannot count on `onCached` being
        // called.
        if (cached !== undefined && cached !== null) onCached(PublicationsResponse.fromJson(cached));
      } catch (error) {
        CustomLogger.e('Can not parse cached PublicationsResponse', { error });
      }
    }
    // `page` and `sort` come after the spread, so they win over filter keys of the same name and
    // stand last in the query.
    const params = { ...filters.toQuery(), page, sort: '-published_at' };
    const response = await this.send((c) => c.get('/posts/list', { params }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    const result = readAnswer(response, 'getPosts', PublicationsResponse.fromJson);
    // Saved only after the body has been read, so a malformed or failed answer leaves the earlier
    // page in place. The raw body is kept because the next call passes it through the same
    // `fromJson`.
    if (result.isRight() && useCache) await CacheManager.saveData(CacheBoxName.publications, response.data, { session });
    return result;
  }

  async fetchAvailablePostTypes(accountId: number, landingId: number | undefined, projectId: number): Promise<Result<ApiErrResponse, PostType[]>> {
    // The account goes as `account_id` here, whereas the other requests of this class send it as
    // `blogger_id` or `blogger_ids[]`.
    const params: Json = { project_id: projectId, account_id: accountId };
    if (landingId !== undefined) params.landing_id = landingId;
    const response = await this.send((c) => c.get('/posts/available-types', { params }));
    if (!successful(response)) return left(ApiErrResponse.parse(response));
    return readAnswer(response, 'fetchAvailablePostTypes', (body) => {
      // One element that is no text refuses the whole answer. An empty list passes, since `every`
      // is true for it, and simply means no types.
      if (!Array.isArray(body.data) || !body.data.every((s) => typeof s === 'string')) throw new TypeError('"data" must be a list of slugs');
      return getPostTypesFromSlugs(body.data);
    });
  }

  /** None when the project may give the account a post; else the objection to show. */
  async checkProjectPromocodes(accountId: number, landingId: number | undefined, projectId: number): Promise<Result<ApiErrResponse, PublicationPromocodesError | null>> {
    const body: Json = { project_id: projectId, blogger_id: accountId };
    if (landingId !== undefined) body.landing_id = landingId;
    const response = await this.send((c) => c.post('/posts/check', body));
    // Only the status is tested, because an objection arrives as a 200 with "success" false. Using
    // `successful` here would turn the objection into an error.
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    // Null on the right side means no objection, so callers must check the side first and then the
    // value.
    return readAnswer(response, 'checkProjectPromocodes', (answer) =>
      answer.error === undefined || answer.error === null ? null : PublicationPromocodesError.fromJson(answer.error),
    );
  }

  /** The addresses of a template's files made for this post with its promocodes. */
  async getTemplatesWithPromocodes(postId: number, templateId: number): Promise<Result<ApiErrResponse, string[]>> {
    const response = await this.send((c) => c.get(`/posts/${pathId(postId)}/post-template-links?template_id=${pathId(templateId)}`));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return readAnswer(response, 'getTemplatesWithPromocodes', (body) => {
      const data = body.data;
      // The check covers every element before the list is returned as it is, which is what makes
      // the `string[]` type true.
      if (!Array.isArray(data) || !data.every((item) => typeof item === 'string')) throw new TypeError('"data" must be a list of texts');
      return data;
    });
  }

  async parseDeepLink(link: string, landingId: number): Promise<Result<ApiErrResponse, DeepLink>> {
    const response = await this.send((c) => c.post('/posts/parse-deep-link', { deep_link: link, landing_id: landingId }));
    if (!successful(response)) return left(ApiErrResponse.parse(response));
    return readAnswer(response, 'parseDeepLink', (body) => {
      // A true "success" does not prove there is a "data" object, so it is checked again; without
      // one the caller gets the error side with status 200.
      if (!isJsonObject(body.data)) throw new TypeError('"data" must be an object');
      return _$DeepLinkFromJson(body.data);
    });
  }

  async parsePost(accountId: number, postLink: string, postId: number): Promise<Result<ApiErrResponse, ParsedPostResponse>> {
    // The link goes through `params`, so it is encoded as one value. Joined into the address by
    // hand, a link containing `&` would split into further parameters.
    const response = await this.send((c) => c.get('/posts/parse-screenshot', { params: { blogger_id: accountId, link: postLink, post_id: postId } }));
    if (!successful(response)) return left(ApiErrResponse.parse(response));
    return readAnswer(response, 'parsePost', (body) => {
      if (!isJsonObject(body.data)) throw new TypeError('"data" must be an object');
      return _$ParsedPostResponseFromJson(body.data);
    });
  }

  async reportParsePostError(link: string): Promise<Result<ApiErrResponse, boolean>> {
    const response = await this.send((c) => c.put('/posts/parse-error', { link }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    // As with deletion, a 200 whose "success" is false gives `right(false)`, so being on the right
    // side does not yet mean the report was accepted.
    return readAnswer(response, 'reportParsePostError', success);
  }

  async getScanInfo(): Promise<Result<ApiErrResponse, PublicationsScanInfo[]>> {
    const response = await this.send((c) => c.get('/posts/scan-info'));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    // "data" is handed over unchecked, as the parser deals with other shapes itself: an object in
    // place of the list gives an empty list.
    return readAnswer(response, 'getScanInfo', (body) => parsePublicationsScanInfoFromJson(body.data));
  }

  async startScan(accounts: readonly { id: number }[]): Promise<Result<ApiErrResponse, PublicationsScanStartInfo[]>> {
    // The key carries its brackets itself and repeats per account: 501 and 502 go as
    // `blogger_ids[]=501&blogger_ids[]=502`, percent-encoded.
    const response = await this.send((c) => c.get('/posts/send-to-scan', { params: { 'blogger_ids[]': accounts.map((a) => String(a.id)) } }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return readAnswer(response, 'startScan', (body) => parsePublicationsScanStartInfo(body.data));
  }

  /**
   * Uploads a post's picked pictures in one form: "type" (default "post_screen"), then one
   * "fileName[]" part per file in the order of the lists. Two files of one name are sent under
   * names of their own, so each stored address can be looked up by the name it was sent with.
   */
  uploadFiles({
    postImages = [],
    storiesImages = [],
    postScreens = [],
    storiesScreens = [],
    statiscticsScreens = [],
    type,
  }: {
    postImages?: readonly AnyFile[];
    storiesImages?: readonly AnyFile[];
    postScreens?: readonly AnyFile[];
    storiesScreens?: readonly AnyFile[];
    statiscticsScreens?: readonly AnyFile[];
    type?: string;
  } = {}): Promise<Result<ApiErrResponse, Map<string, string>>> {
    // The lists are joined before names are given, so `a.png` in both `postImages` and
    // `postScreens` goes as `a.png` and `a (2).png`. Changing this order changes which file gets
    // which name.
    return this.upload([...postImages, ...storiesImages, ...postScreens, ...storiesScreens, ...statiscticsScreens], type ?? 'post_screen');
  }

  uploadMultipleFiles(files: readonly AnyFile[]): Promise<Result<ApiErrResponse, Map<string, string>>> {
    return this.upload(files, 'post_screen');
  }

  /** The names the files of `uploadFiles` go under, in their order (to look up the stored addresses). */
  static uploadNames(files: readonly AnyFile[]): string[] {
    // Uses the same naming as `upload`, so the names match only if the caller passes the same
    // files in the order in which `uploadFiles` joins its lists.
    return uniqueUploadNames(files);
  }

  private async upload(files: readonly AnyFile[], type: string): Promise<Result<ApiErrResponse, Map<string, string>>> {
    const names = uniqueUploadNames(files);
    // Files and names are paired by index, so `names` must come from this very list.
    const form = await buildUploadForm(type, files.map((file, i) => ({ file, name: names[i] ?? 'file' })));
    const response = await this.send((c) => c.post('/images', form));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    // A file the answer does not mention is just absent from the map, so a lookup by name can give
    // `undefined` even on the right side.
    return readAnswer(response, 'uploadFiles', storedNames);
  }
}
