/*
 * Reads one page of publications from raw JSON: PublicationsResponse.fromJson hands the "meta"
 * block to PublicationsResponseMeta and each object of "data" to the post reader.
 */
import { asJsonObject, readInt, type Json } from '#/logic/models/catalogs/json_read';
import { _$ProjectRequestPostFromJson, type ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { objectsOf, readArray } from '#/logic/models/projects/json_dates';

/** The paging block of a publications page; only the total is kept. */
export class PublicationsResponseMeta {
  constructor(readonly total: number) {}

  static fromJson(this: void, raw: unknown): PublicationsResponseMeta {
    const json = asJsonObject(raw, 'PublicationsResponseMeta');
    // These four are read just for the checks readInt makes; their values are dropped.
    for (const key of ['per_page', 'current_page', 'from', 'to']) readInt(json, key, 'PublicationsResponseMeta');
    return new PublicationsResponseMeta(readInt(json, 'total', 'PublicationsResponseMeta'));
  }
}

/** One page of the publications list. */
export class PublicationsResponse {
  constructor(
    readonly meta: PublicationsResponseMeta,
    readonly data: readonly ProjectRequestPost[],
  ) {}

  static fromJson(this: void, raw: unknown): PublicationsResponse {
    const json: Json = asJsonObject(raw, 'PublicationsResponse');
    // Arguments are evaluated in order, so a failure in the paging block surfaces before a single
    // post is parsed.
    return new PublicationsResponse(PublicationsResponseMeta.fromJson(json.meta), objectsOf(readArray(json, 'data', 'PublicationsResponse'), 'ProjectRequestPost').map(_$ProjectRequestPostFromJson));
  }
}
