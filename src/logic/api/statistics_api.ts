import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { isJsonObject, type Json } from '#/logic/models/catalogs/json_read';
import type { DateGroup } from '#/logic/models/date_range/date_group';
import { StatisticsPostsGraphResponse, StatisticsPostsResponse } from '#/logic/models/statistics/statistics_posts_models';
import {
  StatisticsAccountsResponse, StatisticsCategoriesResponse, StatisticsProjectsResponse, StatisticsPublicationsResponse, type StatisticsFilters,
} from '#/logic/models/statistics/statistics_models';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { HttpException, left, right, type Result } from '#/utils/result';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';
import type { QueryParam } from './query_writer';

export type StatisticsResult<V> = Result<HttpException, V>;

type Query = Record<string, QueryParam>;

/**
 * The statistics area of the back-end. Answers are read from the whole body and only when
 * the status is 200 and "success" is true; every other answer, and a body the model cannot
 * read, is the error side with the status digits ("200" for a refused 200).
 */
export class StatisticsApi extends QuilloraJwtApi {
  /** One GET; `checkSuccess` false takes any 200 body (the graph answer carries no verdict). */
  protected async read<V>(path: string, query: Query, reader: (body: Json) => V, { checkSuccess = true }: { checkSuccess?: boolean } = {}): Promise<StatisticsResult<V>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>(path, { params: query }));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    const body = response.data;
    if (!isJsonObject(body) || (checkSuccess && body.success !== true)) return left(new HttpException('200'));
    try {
      return right(reader(body));
    } catch (error) {
      // The reader names the member that failed; the body itself is never logged.
      CustomLogger.e(`Statistics answer of ${path} could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return left(new HttpException('200'));
    }
  }

  getAccounts(dateRange: BrandDatePickerRangeResponse, page: number): Promise<StatisticsResult<StatisticsAccountsResponse>> {
    return this.read('/statistics/accounts', periodQuery(dateRange, page), StatisticsAccountsResponse.fromJson);
  }

  getCategories(dateRange: BrandDatePickerRangeResponse, page: number): Promise<StatisticsResult<StatisticsCategoriesResponse>> {
    return this.read('/statistics/categories', periodQuery(dateRange, page), StatisticsCategoriesResponse.fromJson);
  }

  getProjects(dateRange: BrandDatePickerRangeResponse, page: number): Promise<StatisticsResult<StatisticsProjectsResponse>> {
    return this.read('/statistics/projects', periodQuery(dateRange, page), StatisticsProjectsResponse.fromJson);
  }

  getPublications({ bloggerId, dateRange, page, projectId }: { bloggerId?: number; dateRange: BrandDatePickerRangeResponse; page: number; projectId?: number }): Promise<StatisticsResult<StatisticsPublicationsResponse>> {
    const query = periodQuery(dateRange, page);
    if (bloggerId !== undefined) query['filter[blogger_id]'] = Math.trunc(bloggerId);
    if (projectId !== undefined) query['filter[project_id]'] = Math.trunc(projectId);
    return this.read('/statistics/publications', query, StatisticsPublicationsResponse.fromJson);
  }

  /** One page of a selection's statistics post by post; ids given here win over those of the filters. */
  getPostsStatistics(args: PostsQueryArgs & { page: number }): Promise<StatisticsResult<StatisticsPostsResponse>> {
    return this.read('/statistics/posts', postsQuery(args, args.page), StatisticsPostsResponse.fromJson);
  }

  /** A selection's graph points; the answer is taken on any 200, whatever its "success". */
  getPostsGraph(args: PostsQueryArgs): Promise<StatisticsResult<StatisticsPostsGraphResponse>> {
    return this.read('/statistics/posts-graph', postsQuery(args), StatisticsPostsGraphResponse.fromJson, { checkSuccess: false });
  }
}

export interface PostsQueryArgs {
  readonly accountId?: number;
  readonly categoryId?: number;
  readonly dateGroup: DateGroup;
  readonly dateRange: BrandDatePickerRangeResponse;
  readonly filters?: StatisticsFilters;
  readonly projectId?: number;
}

/**
 * The filters' members, "page" (when paged), the period, the grouping, then the ids given as
 * arguments: a later member of the same name takes the earlier one's value and keeps its place.
 */
export function postsQuery({ accountId, categoryId, dateGroup, dateRange, filters, projectId }: PostsQueryArgs, page?: number): Query {
  const query: Query = { ...(filters?.toJson() ?? {}) };
  if (page !== undefined) query.page = page;
  query['filter[date]'] = dateRange.toJson;
  query.date_group = dateGroup;
  if (categoryId !== undefined) query['filter[project_category]'] = Math.trunc(categoryId);
  if (accountId !== undefined) query['filter[blogger_id]'] = Math.trunc(accountId);
  if (projectId !== undefined) query['filter[project_id]'] = Math.trunc(projectId);
  return query;
}

/** "page" first, then the period. */
export function periodQuery(dateRange: BrandDatePickerRangeResponse, page: number): Query {
  return { page, 'filter[date]': dateRange.toJson };
}
