import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { _$UserFromJson, type User } from '#/logic/models/user/user';
import { loadPhoneNumbers } from '#/logic/forms/phone/phone_numbers_lazy';
import { asJsonObject } from '#/logic/models/catalogs/json_read';
import { HttpException, left, right, type Result } from '#/utils/result';
import { GenderExt, type Gender } from '#/logic/models/user/user';
import type { Currency } from '#/logic/models/catalogs/currency';
import type { Language } from '#/logic/models/catalogs/language';
import type { Region } from '#/logic/models/catalogs/region';
import type { ProfileDeleteReason } from '#/logic/models/catalogs/profile_delete_reason';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
// The news and contest models load with the first call that reads them: the profile API is on
// the start page (for the signed-in user), the news and contests are not.
import type { NewsFilters } from '#/logic/models/news/news_filters';
import type { NewsResponse } from '#/logic/models/news/news_response';
import type { NewsItem } from '#/logic/models/news/news_item';
import type { ContestsResponse } from '#/logic/models/contest/contests_response';
import type { Contest } from '#/logic/models/contest/contest';
import type { ContestCompilationResponse } from '#/logic/models/contest_compilation_response/contest_compilation_response';

const newsFiltersModule = () => import('#/logic/models/news/news_filters');
import { isJsonObject, readBool } from '#/logic/models/catalogs/json_read';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { neverSettles } from './api_map';
import { QuilloraJwtApi } from './quillora_jwt_api';
import { pathId } from './path_id';

/** The personal data a profile edit sends; every value is optional. */
export interface ProfileUpdate {
  currency?: Currency;
  gender?: Gender;
  language?: Language;
  name?: string;
  phone?: string;
  regions?: readonly Region[];
  surname?: string;
  telegram?: string;
  whatsapp?: string;
}


const bodyOf = (data: unknown): Record<string, unknown> => (isJsonObject(data) ? data : {});

/** The body of a profile edit, members in the order the back-end documents them. */
export function profileUpdateBody(update: ProfileUpdate): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: update.name ?? null,
    surname: update.surname ?? null,
    region_ids: (update.regions ?? []).map((r) => r.slug),
    gender: GenderExt.toJson(update.gender),
    telegram: update.telegram ?? null,
  };
  if (update.whatsapp !== undefined) body.whatsapp = formatPhoneForApi(update.whatsapp) ?? null;
  const phone = formatPhoneForApi(update.phone);
  if (phone !== undefined) body.phone = phone;
  if (update.currency) body.currency = update.currency.slug;
  if (update.language) body.language = update.language.slug;
  return body;
}

/** The profile: the user, its edits, the avatar, the password, deletion, and the news and contests. */
export class ProfileApi extends QuilloraJwtApi {
  /**
   * The signed-in user, which is the whole body (no "data" member); the raw JSON is stored
   * under "user" once it has been read. Other statuses: the status as the message.
   */
  async getProfile(): Promise<Result<HttpException, User>> {
    const live = this.callMark();
    const phones = loadPhoneNumbers();
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/profile'));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    try {
      await phones;
      // A sign-out while the phone library loaded: the user is the last blogger's, stored for nobody.
      if (!live()) return await neverSettles();
      const json = asJsonObject(response.data, 'profile answer');
      const user = _$UserFromJson(json);
      await SecureStorageService.setSecuredString(SecureStorageConsts.user, JSON.stringify(json));
      return right(user);
    } catch (error) {
      return left(new HttpException(error instanceof Error ? error.message : String(error)));
    }
  }

  /** A new password for a login whose ownership `code` proves; nothing comes back on success. */
  async resetPassword(code: string, newPassword: string, emailOrPhone: string): Promise<Result<ApiErrResponse, void>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/profile/password-reset', { code, new_password: newPassword, email_or_phone: emailOrPhone }));
    return response.status === 200 ? right(undefined) : left(ApiErrResponse.parse(response));
  }

  /** The signed-in user's password change. */
  async updatePassword(oldPassword: string, newPassword: string): Promise<Result<ApiErrResponse, void>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/profile/password-update', { old_password: oldPassword, new_password: newPassword }));
    return response.status === 200 ? right(undefined) : left(ApiErrResponse.parse(response));
  }

  /** The edited user, read from the whole body; nothing is stored. A malformed user throws. */
  async updateProfile(update: ProfileUpdate): Promise<Result<ApiErrResponse, User>> {
    const phones = loadPhoneNumbers();
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/profile', profileUpdateBody(update)));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    await phones;
    return right(_$UserFromJson(response.data));
  }

  /** Puts an uploaded picture on the profile. */
  async setAvatar(url: string): Promise<Result<HttpException, User>> {
    const phones = loadPhoneNumbers();
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/profile', { avatar: url }));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    await phones;
    return right(_$UserFromJson(response.data));
  }

  /** Uploads an avatar picture; its address, or none on any failure. */
  async uploadAvatar(file: Blob, fileName: string): Promise<string | undefined> {
    const form = new FormData();
    form.append('type', 'user_avatar');
    form.append('fileName[]', file, fileName);
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/images', form));
    if (response.status !== 200) return undefined;
    const data = bodyOf(response.data).data;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    const src = isJsonObject(first) ? first.src : undefined;
    return typeof src === 'string' ? src : undefined;
  }

  /** Deletes the profile for the chosen reason; true only on 200. */
  async deleteProfile(reason: ProfileDeleteReason): Promise<boolean> {
    const client = await this.getClient();
    const response = await answerOf(client.delete<unknown>('/profile', { params: { reason_slug: reason.slug } }));
    return response.status === 200;
  }

  /** One page of news, read from the whole body; a malformed page throws. */
  async getEntriesWithCount(filters: NewsFilters, page: number, search: string): Promise<Result<HttpException, NewsResponse>> {
    const [client, { newsListQuery }, { NewsResponse }] = await Promise.all([this.getClient(), newsFiltersModule(), import('#/logic/models/news/news_response')]);
    const response = await answerOf(client.get<unknown>('/profile/entries-with-count', { params: newsListQuery(filters, search, page) }));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    return right(NewsResponse.fromJson(response.data));
  }

  /** One news entry: the body is the entry itself. */
  async getEntry(id: number): Promise<Result<HttpException, NewsItem>> {
    const [client, { NewsItem }] = await Promise.all([this.getClient(), import('#/logic/models/news/news_item')]);
    const response = await answerOf(client.get<unknown>(`/entries/${pathId(id)}`));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    return right(NewsItem.fromJson(asJsonObject(response.data, 'NewsItem')));
  }

  /** One page of contests, read from the whole body. */
  async getContestsWithCount(filters: NewsFilters, page: number, title: string): Promise<Result<HttpException, ContestsResponse>> {
    const [client, { newsListQuery }, { ContestsResponse }] = await Promise.all([
      this.getClient(),
      newsFiltersModule(),
      import('#/logic/models/contest/contests_response'),
    ]);
    const response = await answerOf(client.get<unknown>('/profile/contests-with-count', { params: newsListQuery(filters, title, page) }));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    return right(ContestsResponse.fromJson(response.data));
  }

  /** The contests of the filters (a project's contests tab), read from "data". */
  async getContests(filters: NewsFilters): Promise<Result<HttpException, Contest[]>> {
    const [client, { parseJsonContestsWithValidEntryId }] = await Promise.all([this.getClient(), import('#/logic/models/contest/contest')]);
    const response = await answerOf(client.get<unknown>('/contests', { params: filters.toJson() }));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    return right(parseJsonContestsWithValidEntryId(bodyOf(response.data).data));
  }

  /** Takes part in a contest; the answer's "success". */
  async contestParticipate(contestId: number): Promise<Result<HttpException, boolean>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>(`/profile/contests/${pathId(contestId)}`));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    return right(readBool(bodyOf(response.data), 'success', 'contest participation'));
  }

  /** Fetches (with neither) or composes (with an account and projects) a contest compilation. */
  async contestCompilation(contestId: number, { bloggerId, projectIds }: { bloggerId?: number; projectIds?: readonly number[] } = {}): Promise<Result<ApiErrResponse, ContestCompilationResponse>> {
    const body: Record<string, unknown> = {};
    if (bloggerId !== undefined) body.blogger_id = bloggerId;
    if (projectIds !== undefined) body.project_ids = [...projectIds];
    const [client, { ContestCompilationResponse }] = await Promise.all([
      this.getClient(),
      import('#/logic/models/contest_compilation_response/contest_compilation_response'),
    ]);
    const response = await answerOf(client.post<unknown>(`/contests/${pathId(contestId)}/compilation`, body));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return right(ContestCompilationResponse.fromJson(bodyOf(response.data).data));
  }

  /** POST "/profile/allow-ord-invoices": the blogger agrees to the labelling invoices; true on a 200. */
  async confirmMarkAgreement(): Promise<boolean> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/profile/allow-ord-invoices'));
    return response.status === 200;
  }

  /** PUT "/profile/verify-account": true on a 200, false on anything else. */
  async verifyAccount(): Promise<boolean> {
    const client = await this.getClient();
    const response = await answerOf(client.put<unknown>('/profile/verify-account'));
    return response.status === 200;
  }
}
