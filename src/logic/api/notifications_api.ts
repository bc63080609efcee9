/*
 * Reads and updates a user's notices over authenticated requests. The list and the totals turn
 * their filters into query parameters through one shared builder, so a filter means the same in
 * both. The list can also hand over a cached page before the network answers and store the new one
 * afterwards. Reads that return models give a result with an error side, while the updates give a
 * boolean or a count.
 */
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { isJsonObject } from '#/logic/models/catalogs/json_read';
import type { ContestParticipation, ContestStatus } from '#/logic/models/contest/contest';
import { NoticesResponse, type NoticesTab, allNoticesTabs } from '#/logic/models/notifications/notice';
import { NoticesCategory, NoticesTotalsResponse } from '#/logic/models/notifications/totals/notices_totals_response';
import { NoticeOption } from '#/logic/models/user/notice_option';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, right, type Result } from '#/utils/result';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';
import { writeQuery } from './query_writer';

// A list repeats its key as written: "project_ids=1&project_ids=2".
const asWritten = { serialize: writeQuery };

export const PER_PAGE = 20;

/** The filter arguments both notice reads take. */
export interface NoticesQueryFilters {
  categories?: readonly NoticesCategory[];
  contestNetworks?: readonly string[];
  contestParticipation?: ContestParticipation;
  contestStatus?: ContestStatus;
  isImportant?: boolean;
  isWonContests?: boolean;
  projectIds?: readonly number[];
}

type Query = Record<string, string | number | string[] | number[]>;

/**
 * Adds the set filters to the given query and returns that same object. Unset flags and empty
 * lists add no key, which differs from sending 0. For example, projectIds [1, 2], contestStatus
 * 'inactive' and isImportant false give project_ids [1, 2] and is_contest_active 0, with no
 * is_important.
 */
function filtersQuery(f: NoticesQueryFilters, query: Query): Query {
  if (f.projectIds?.length) query.project_ids = [...f.projectIds];
  if (f.categories?.length) query.type_categories = NoticesCategory.toJsonList(f.categories);
  if (f.contestStatus === 'active') query.is_contest_active = 1;
  else if (f.contestStatus === 'inactive') query.is_contest_active = 0;
  if (f.isImportant) query.is_important = 1;
  // Participation has three outcomes: 1, 0, or no key at all when it is neither of these two
  // values.
  if (f.contestParticipation === 'participating') query.is_participant = 1;
  else if (f.contestParticipation === 'notParticipating') query.is_participant = 0;
  if (f.isWonContests) query.is_contest_winner = 1;
  if (f.contestNetworks?.length) query.contest_networks = [...f.contestNetworks];
  return query;
}

/**
 * For the endpoints that also report "success" in the body; a 200 without a true "success" counts
 * as failed.
 */
const succeeded = (status: number, body: unknown): boolean => status === 200 && isJsonObject(body) && body.success === true;

/** The notification centre: pages of notices, totals, reads, and the notice settings. A malformed 200 answer throws. */
export class NotificationsApi extends QuilloraJwtApi {
  /**
   * With a category the request is limited by it and the tabs are not sent; without one the tabs
   * are. The callback runs at most once, before the network request, and the returned result is
   * always the network's.
   */
  async getNotifications(
    category: NoticesCategory | undefined,
    lastId: number | undefined,
    tabs: readonly NoticesTab[],
    withCache: boolean,
    { onCachedDataExists, ...filters }: NoticesQueryFilters & { onCachedDataExists?: (cached: NoticesResponse) => void } = {},
  ): Promise<Result<ApiErrResponse, NoticesResponse>> {
    // Taken before the first await and used for both the cache read and the save, so the two
    // belong to the session in which the call began, even if it changes while the request is under
    // way.
    const session = this.callMark();
    if (withCache) {
      const cached = await CacheManager.getData(CacheBoxName.notifications, { session });
      if (cached !== undefined) {
        // A cached page that can't be read must not stop the network request. The callback runs
        // inside this try as well, so an error it throws is logged here and goes no further.
        try {
          onCachedDataExists?.(NoticesResponse.fromJson(cached));
        } catch (error) {
          CustomLogger.e('Cached notices could not be read', { error });
        }
      }
    }
    const query: Query = {};
    if (!category) query['tabs[]'] = [...tabs];
    query.per = PER_PAGE;
    // Compared with undefined, so a last id of 0 is still sent.
    if (lastId !== undefined) query.last_id = lastId;
    if (filters.projectIds?.length) query.project_ids = [...filters.projectIds];
    if (category) query.type_category = category.slug;
    // The project ids are already in the query, set ahead of the category, so they are taken out
    // before the shared builder adds the other filters.
    const { projectIds: _ids, ...rest } = filters;
    filtersQuery(rest, query);
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/notifications', { params: query, paramsSerializer: asWritten }));
    if (!succeeded(response.status, response.data)) return left(ApiErrResponse.parse(response));
    // Parsed before it is saved: a malformed answer throws here and leaves the earlier cached page
    // in place. The raw body is what gets stored, since the cache read above runs it through the
    // same parser.
    const page = NoticesResponse.fromJson(response.data);
    if (withCache) await CacheManager.saveData(CacheBoxName.notifications, response.data, { session });
    return right(page);
  }

  async getNotificationTotals({ tabs, ...filters }: NoticesQueryFilters & { tabs?: readonly NoticesTab[] } = {}): Promise<Result<ApiErrResponse, NoticesTotalsResponse>> {
    // Leaving out the tabs asks for all of them, while an empty array is passed on as it is.
    const query = filtersQuery(filters, { 'tabs[]': [...(tabs ?? allNoticesTabs)] });
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/notifications/totals', { params: query, paramsSerializer: asWritten }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return right(NoticesTotalsResponse.fromJson(response.data));
  }

  /** The unread count after the read, whatever the status; none when the answer has none. */
  async read(ids: readonly number[]): Promise<number | undefined> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/notifications/read', { id: [...ids] }));
    const count = isJsonObject(response.data) ? response.data.new_count : undefined;
    // A count of 0 is a real answer, so callers should compare with undefined rather than test for
    // truth. A count sent as text, such as "3", gives undefined.
    return typeof count === 'number' && Number.isInteger(count) ? count : undefined;
  }

  async readAll({ category, tab }: { category?: NoticesCategory; tab?: NoticesTab } = {}): Promise<boolean> {
    const params: Query = {};
    if (tab) params.tab = tab;
    if (category) params.type_category = category.slug;
    const client = await this.getClient();
    // The tab and category travel in the query string; the body is left undefined.
    const response = await answerOf(client.post<unknown>('/notifications/read-all', undefined, { params, paramsSerializer: asWritten }));
    return succeeded(response.status, response.data);
  }

  /** The notice options map is the whole body. */
  async getNotifsSettings(): Promise<Result<ApiErrResponse, NoticeOption[]>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/profile/notices'));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return right(NoticeOption.parseList(response.data));
  }

  async updateNotifsSettings(options: readonly NoticeOption[]): Promise<boolean> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/profile/notices', NoticeOption.toJsonMap(options)));
    return succeeded(response.status, response.data);
  }
}
