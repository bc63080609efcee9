import { readText } from '#/logic/models/catalogs/json_read';
import { readOptObj, type Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** Sends the blogger to an outside page; the adding flow waits for the way back. */
export class JsonRedirect extends IJsonWidget {
  readonly type = 'redirect';
  constructor(readonly id: string, readonly url: string, readonly exitQuery: Json | undefined) {
    super();
  }
  static fromJson(this: void, json: Json): JsonRedirect {
    return new JsonRedirect(readText(json, 'id', 'redirect'), readText(json, 'url', 'redirect'), readOptObj(json, 'exit_query', 'redirect', (j) => j));
  }
}
