import { CacheBoxName } from '#/config/cache/cache_box_name';
import { cacheThenNetwork } from '#/config/cache/cache_then_network';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { ResultsTargetTableData } from '#/logic/models/results/results_models';
import type { StatisticsFilters } from '#/logic/models/statistics/statistics_models';
import { HttpException, left, right, type Result } from '#/utils/result';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';
import type { QueryParam } from './query_writer';

/** The query of a results page: the filters' members, the period, 20 per page, the page. */
export function targetQuery(page: number, dateRange: BrandDatePickerRangeResponse, filters: StatisticsFilters | undefined): Record<string, QueryParam> {
  return { ...(filters?.toJson() ?? {}), 'filter[date]': dateRange.toJson, per: 20, page };
}

/** A project's results (leads). The whole 200 body is the table. */
export class ResultApi extends QuilloraJwtApi {
  /**
   * One page of leads. With `useCache` the project's entry is shown first (when it reads) and a
   * fresh answer replaces it; without, the cache is neither read nor written.
   */
  async getTarget({ page, dateRange, filters, onCachedDataExists, useCache }: { page: number; dateRange: BrandDatePickerRangeResponse; filters: StatisticsFilters | undefined; onCachedDataExists: (cached: ResultsTargetTableData) => void; useCache: boolean }): Promise<Result<HttpException, ResultsTargetTableData>> {
    const fetch = async (): Promise<Result<HttpException, unknown>> => {
      const client = await this.getClient();
      const response = await answerOf(client.get<unknown>('/results/target', { params: targetQuery(page, dateRange, filters) }));
      return response.status === 200 ? right(response.data) : left(new HttpException(String(response.status)));
    };
    try {
      if (!useCache) {
        const answer = await fetch();
        return answer.isLeft() ? left(answer.error) : right(ResultsTargetTableData.fromJson(answer.value));
      }
      return await cacheThenNetwork<HttpException, ResultsTargetTableData>({
        box: CacheBoxName.resultsProjectTableTargets,
        id: filters?.project?.id,
        read: ResultsTargetTableData.fromJson,
        fetch,
        onCached: onCachedDataExists,
      });
    } catch (error) {
      // The reader names the member that failed; the leads themselves are never logged.
      return left(new HttpException(`200: ${error instanceof Error ? error.message : String(error)}`));
    }
  }
}
