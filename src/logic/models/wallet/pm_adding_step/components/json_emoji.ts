/*
 * Parses an emoji badge from two required texts; kind is kept as received, without a check against
 * known values.
 */
import { readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** A round badge with an emoji. */
export class JsonEmoji extends IJsonWidget {
  readonly type = 'emoji';
  constructor(readonly id: string, readonly kind: string) {
    super();
  }
  static fromJson(this: void, json: Json): JsonEmoji {
    return new JsonEmoji(readText(json, 'id', 'emoji'), readText(json, 'kind', 'emoji'));
  }
}
