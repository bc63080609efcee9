import { readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** A button to a web address or back into the wallet. */
export class JsonButton extends IJsonWidget {
  readonly type = 'button';
  constructor(readonly id: string, readonly label: string, readonly url: string) {
    super();
  }
  static fromJson(this: void, json: Json): JsonButton {
    return new JsonButton(readText(json, 'id', 'button'), readText(json, 'label', 'button'), readText(json, 'url', 'button'));
  }
}
