import { readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** A payment-method type of the catalogue, shown with its icon and description. */
export class JsonPmInfo extends IJsonWidget {
  readonly type = 'pm_info';
  constructor(readonly id: string, readonly pmSlug: string) {
    super();
  }
  static fromJson(this: void, json: Json): JsonPmInfo {
    return new JsonPmInfo(readText(json, 'id', 'pm_info'), readText(json, 'pm_slug', 'pm_info'));
  }
  override toJson(): Json {
    return { id: this.id, pm_slug: this.pmSlug };
  }
}
