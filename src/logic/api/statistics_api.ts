import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { isJsonObject, type Json } from '#/logic/models/catalogs/json_read';
import {
  StatisticsAccountsResponse, StatisticsCategoriesResponse, StatisticsProjectsResponse, StatisticsPublicationsResponse,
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
}

/** "page" first, then the period. */
export function periodQuery(dateRange: BrandDatePickerRangeResponse, page: number): Query {
  return { page, 'filter[date]': dateRange.toJson };
}
