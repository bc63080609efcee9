/*
 * Splits an answer body into its contests and its pager metadata.
 */
import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { asJsonObject } from '#/logic/models/catalogs/json_read';
import { parseJsonContestsWithValidEntryId, type Contest } from './contest';

/** One page of the contests list: the whole answer body. */
export class ContestsResponse {
  constructor(
    readonly data: readonly Contest[],
    readonly meta: ApiPagerMeta,
  ) {}

  static fromJson(raw: unknown): ContestsResponse {
    const json = asJsonObject(raw, 'ContestsResponse');
    // Contests without an entry_id are dropped here, so data can be shorter than the page that
    // meta describes.
    return new ContestsResponse(parseJsonContestsWithValidEntryId(json.data), _$ApiPagerMetaFromJson(asJsonObject(json.meta, 'ContestsResponse.meta')));
  }
}
