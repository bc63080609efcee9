import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { _$AccountFromJson, parseJsonAccounts, parseJsonMapAccounts, type Account } from '#/logic/models/accounts/account';
import { AccountPostPrices } from '#/logic/models/accounts/account_post_prices';
import { AccountScreensType } from '#/logic/models/accounts/account_screens_type';
import { _$AccountUpdateResponseFromJson, type AccountUpdateResponse } from '#/logic/models/accounts/account_update_response';
import type { AgeGroup } from '#/logic/models/catalogs/age_group';
import type { BlogType } from '#/logic/models/catalogs/blog_type';
import { asJsonArray, asJsonObject, readText } from '#/logic/models/catalogs/json_read';
import type { Language } from '#/logic/models/catalogs/language';
import type { Region } from '#/logic/models/catalogs/region';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import type { SubjectTag } from '#/logic/models/subject_tag';
import type { AnyFile } from '#/utils/files/file_utils';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { HttpException, left, right, type Result } from '#/utils/result';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';
import { buildUploadForm, uniqueUploadNames } from './uploads_api';

type Body = Record<string, unknown>;
const bodyOf = (data: unknown): Body => (typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Body) : {});

/** What `updateAccount` sends: the account's data and audience, and its screenshot URLs by kind. */
export interface AccountUpdate {
  id: number;
  isHidden: boolean;
  blogType: BlogType | undefined;
  regions: readonly Region[];
  tags: readonly SubjectTag[];
  malePercent: number;
  /** None sends null; an empty list sends []. */
  languages: readonly Language[] | undefined;
  personalPresence: boolean;
  ages: readonly AgeGroup[];
  screenGender: readonly string[];
  screenAge: readonly string[];
  screenGeo: readonly string[];
  screenPostCoverage: readonly string[];
  screenStoriesCoverage: readonly string[];
}

/** The PATCH body: exactly these members, in this order, every one always sent. */
export function accountUpdateBody(update: AccountUpdate): Body {
  return {
    is_hidden: update.isHidden,
    blog_type: update.blogType?.slug ?? null,
    region_ids: update.regions.map((region) => region.slug),
    tag_ids: update.tags.map((tag) => tag.id),
    male_percent: update.malePercent,
    langs: update.languages === undefined ? null : update.languages.map((language) => language.slug),
    personal_presence: update.personalPresence,
    ages: update.ages.map((age) => age.slug),
    screen_gender: [...update.screenGender],
    screen_age: [...update.screenAge],
    screen_geo: [...update.screenGeo],
    screen_post_coverage: [...update.screenPostCoverage],
    screen_stories_coverage: [...update.screenStoriesCoverage],
  };
}

/**
 * A 200 whose "data" cannot be read is the error side, like any failed answer: the caller
 * reports a failure instead of waiting for a value that never comes.
 */
function unreadable(what: string, error: unknown): void {
  CustomLogger.e(`${what}: the answer could not be read`, { error, stackTrace: error instanceof Error ? error.stack : undefined });
}

/** The blogger's linked accounts: list, read, link, update, refresh and their statistics screenshots. */
export class AccountsApi extends QuilloraJwtApi {
  /** GET "/accounts"; the read "data" list (without accounts of unknown networks) is stored in box `accs`. */
  async getLinkedAccounts(): Promise<Result<HttpException, Account[]>> {
    const session = this.callMark();
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/accounts'));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    const data = bodyOf(response.data).data;
    let accounts: Account[];
    try {
      accounts = parseJsonAccounts(data);
    } catch (error) {
      unreadable('GET /accounts', error);
      return left(new HttpException(String(response.status)));
    }
    await CacheManager.saveData(CacheBoxName.accs, data ?? null, { session });
    return right(accounts);
  }

  async getAccountById(id: number): Promise<Result<HttpException, Account>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>(`/accounts/${id}`));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    try {
      return right(_$AccountFromJson(bodyOf(response.data).data));
    } catch (error) {
      unreadable('GET /accounts/{id}', error);
      return left(new HttpException(String(response.status)));
    }
  }

  /** PUT "/accounts" with the temporary ids; needs "success" true. */
  async linkAccounts(tempIds: readonly string[]): Promise<Result<ApiErrResponse, Account[]>> {
    const client = await this.getClient();
    const response = await answerOf(client.put<unknown>('/accounts', { accounts: [...tempIds] }));
    const body = bodyOf(response.data);
    if (response.status !== 200 || body.success !== true) return left(ApiErrResponse.parse(response));
    try {
      return right(parseJsonMapAccounts(body.data));
    } catch (error) {
      unreadable('PUT /accounts', error);
      return left(new ApiErrResponse(response.status));
    }
  }

  /** POST "/accounts/{id}/update-info": the back-end refreshes the account from its network. */
  async requestUpdateAccountData(id: number): Promise<Result<ApiErrResponse, AccountUpdateResponse>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>(`/accounts/${id}/update-info`));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    try {
      return right(_$AccountUpdateResponseFromJson(bodyOf(response.data).data));
    } catch (error) {
      unreadable('POST /accounts/{id}/update-info', error);
      return left(new ApiErrResponse(response.status));
    }
  }

  /** GET "/accounts/alt": the temporary id of the account the typed username or link names. */
  async checkAccountInfo(linkOrUsername: string, network: SocialMediaNetwork): Promise<Result<ApiErrResponse, string>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/accounts/alt', { params: { link_or_username: linkOrUsername, network: network.slug } }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    try {
      return right(readText(asJsonObject(bodyOf(response.data).data, 'answer "data"'), 'temp_id', 'GET /accounts/alt'));
    } catch (error) {
      unreadable('GET /accounts/alt', error);
      return left(new ApiErrResponse(response.status));
    }
  }

  /** PATCH "/accounts/{id}" with the account's data; the updated account comes back. */
  async updateAccount(update: AccountUpdate): Promise<Result<ApiErrResponse, Account>> {
    const client = await this.getClient();
    const response = await answerOf(client.patch<unknown>(`/accounts/${update.id}`, accountUpdateBody(update)));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    try {
      return right(_$AccountFromJson(bodyOf(response.data).data));
    } catch (error) {
      unreadable('PATCH /accounts/{id}', error);
      return left(new ApiErrResponse(response.status));
    }
  }

  /**
   * POST "/images" with "type" "stat_screen" and every file of every kind, kinds in the map's order.
   * Each file is sent under a name unique within the upload, so every stored URL finds its own
   * kind again by "orig_name"; a name that matches none is the error side.
   */
  async uploadScreenshots(files: ReadonlyMap<AccountScreensType, readonly AnyFile[]>): Promise<Result<HttpException, Map<AccountScreensType, string[]>>> {
    const flat = [...files].flatMap(([kind, list]) => list.map((file) => ({ kind, file })));
    const names = uniqueUploadNames(flat.map((entry) => entry.file));
    const kindOfName = new Map(flat.map((entry, i) => [names[i]!, entry.kind]));
    const form = await buildUploadForm('stat_screen', flat.map((entry, i) => ({ file: entry.file, name: names[i]! })));
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/images', form));
    const body = bodyOf(response.data);
    if (response.status !== 200 || body.success !== true) return left(new HttpException(String(response.status)));
    const urls = new Map<AccountScreensType, string[]>([...files.keys()].map((kind) => [kind, []]));
    try {
      for (const item of asJsonArray(body.data, 'POST /images "data"')) {
        const stored = asJsonObject(item, 'stored image');
        const origName = readText(stored, 'orig_name', 'stored image');
        const kind = kindOfName.get(origName);
        if (kind === undefined) throw new TypeError(`No screenshot was sent as "${origName}"`);
        urls.get(kind)!.push(readText(stored, 'src', 'stored image'));
      }
    } catch (error) {
      unreadable('POST /images', error);
      return left(new HttpException(String(response.status)));
    }
    return right(urls);
  }

  /** GET "/profile/update-fix/{id}": post-type slug to prices; "data": [] is an account without prices. */
  async getPrices(id: number): Promise<Result<ApiErrResponse, Map<string, AccountPostPrices>>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>(`/profile/update-fix/${id}`));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    const data = bodyOf(response.data).data;
    if (Array.isArray(data) && data.length === 0) return right(new Map());
    try {
      return right(AccountPostPrices.parseMap(data));
    } catch (error) {
      unreadable('GET /profile/update-fix/{id}', error);
      return left(new ApiErrResponse(response.status));
    }
  }

  /** POST "/profile/update-fix/{id}" with the whole set as an array, in the map's order. */
  async updatePrices(id: number, prices: ReadonlyMap<string, AccountPostPrices>): Promise<Result<ApiErrResponse, true>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>(`/profile/update-fix/${id}`, [...prices.values()].map((price) => price.toSendJson())));
    return response.status === 200 ? right(true) : left(ApiErrResponse.parse(response));
  }
}
