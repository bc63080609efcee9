import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { asJsonObject, readInt, readList, type Json } from '#/logic/models/catalogs/json_read';
import { NewsItem } from '#/logic/models/news/news_item';

/** A project's entry counts: all of them and those the user has not viewed. */
export class ProjectNewsResTotal {
  constructor(
    readonly total: number,
    readonly newCount: number,
  ) {}

  copyWith({ newCount }: { newCount: number }): ProjectNewsResTotal {
    return new ProjectNewsResTotal(this.total, newCount);
  }

  static fromJson(json: Json): ProjectNewsResTotal {
    return new ProjectNewsResTotal(readInt(json, 'total', 'ProjectNewsResTotal'), readInt(json, 'new_count', 'ProjectNewsResTotal'));
  }
}

/** One page of a project's news entries (the body itself, no "data" wrapper around it). */
export class ProjectNewsResponse {
  constructor(
    readonly data: readonly NewsItem[],
    readonly meta: ApiPagerMeta,
    readonly totals: ProjectNewsResTotal,
  ) {}

  static fromJson(raw: unknown): ProjectNewsResponse {
    const json = asJsonObject(raw, 'ProjectNewsResponse');
    return new ProjectNewsResponse(
      readList(json.data, 'ProjectNewsResponse.data', (item) => NewsItem.fromJson(item)),
      _$ApiPagerMetaFromJson(asJsonObject(json.meta, 'ProjectNewsResponse.meta')),
      ProjectNewsResTotal.fromJson(asJsonObject(json.totals, 'ProjectNewsResponse.totals')),
    );
  }
}
