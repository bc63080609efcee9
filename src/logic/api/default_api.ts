import { format } from 'date-fns';
import { emptyDict, type Dict } from '#/logic/services/localization_service';
import { HttpException, left, right, type Result } from '#/utils/result';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

const PER_PAGE = 10000;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The general authenticated calls. */
export class DefaultApi extends QuilloraJwtApi {
  /**
   * The dictionary of a locale, page after page (10 000 keys each), merged over `loadedData`.
   * With `lastUpdate` only the entries changed since then come back. Paging ends when the
   * merged map reaches the announced total, when a page adds no new key, or at the latest
   * when the page number reaches the total, so an answer that never adds up cannot loop.
   */
  async getLocaleDict(
    lastUpdate: Date | undefined,
    locale: string,
    { page = 1, loadedData }: { page?: number; loadedData?: Dict } = {},
  ): Promise<Result<ApiErrResponse, Dict>> {
    const merged = Object.assign(emptyDict(), loadedData);
    let size = Object.keys(merged).length;
    for (let current = page; ; current += 1) {
      const client = await this.getClient();
      const response = await client.get<unknown>(`/locales/${encodeURIComponent(locale)}`, {
        params: {
          per: PER_PAGE,
          page: current,
          ...(lastUpdate ? { last_update: format(lastUpdate, 'yyyy-MM-dd HH:mm:ss') } : {}),
        },
      });
      if (response.status !== 200) return left(ApiErrResponse.parse(response));
      const body = isMap(response.data) ? response.data : {};
      Object.assign(merged, isMap(body.data) ? body.data : {});
      const before = size;
      size = Object.keys(merged).length;
      const total = isMap(body.meta) ? body.meta.total : undefined;
      const more = typeof total === 'number' && Number.isInteger(total) && size < total;
      if (!more || size === before || current >= total) return right(merged);
    }
  }

  /**
   * The signed-in user's home data: the cached copy to `onCached` first, then the network's.
   * Both are the body's text (an older cache may hold the decoded body): members keyed by ids
   * (the polls) keep the answer's order only when the reader decodes the text itself.
   */
  async main(onCached?: (json: unknown) => void): Promise<Result<HttpException, unknown>> {
    const session = this.callMark();
    if (onCached) {
      const cached = await CacheManager.getData(CacheBoxName.main, { session });
      if (cached !== undefined) onCached(cached);
    }
    const client = await this.getClient();
    // An uncured 401 is an answer like any other status, not a throw that leaves the caller waiting.
    const response = await answerOf(client.get<unknown>('/main', { responseType: 'text', transformResponse: (data: unknown) => data }));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
    await CacheManager.saveData(CacheBoxName.main, text, { session });
    return right(text);
  }
}
