/*
 * Turns the raw body of a news list answer into typed entries plus the pager block, with the
 * entries read by the news item parser and the meta by the API layer's own.
 */
import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { asJsonObject } from '#/logic/models/catalogs/json_read';
import { parseJsonNews, type NewsItem } from './news_item';

/** One page of the news list: the whole answer body. */
export class NewsResponse {
  constructor(
    readonly data: readonly NewsItem[],
    readonly meta: ApiPagerMeta,
  ) {}

  static fromJson(raw: unknown): NewsResponse {
    const json = asJsonObject(raw, 'NewsResponse');
    return new NewsResponse(parseJsonNews(json.data), _$ApiPagerMetaFromJson(asJsonObject(json.meta, 'NewsResponse.meta')));
  }
}
