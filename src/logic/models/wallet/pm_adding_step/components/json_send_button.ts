/*
 * Reads a send button from its id and label. It keeps the inherited toJson, which throws, so a
 * page that holds this button cannot be written back element by element.
 */
import { readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** The button that sends the page's form. */
export class JsonSendButton extends IJsonWidget {
  readonly type = 'send_button';
  constructor(readonly id: string, readonly label: string) {
    super();
  }
  static fromJson(this: void, json: Json): JsonSendButton {
    return new JsonSendButton(readText(json, 'id', 'send_button'), readText(json, 'label', 'send_button'));
  }
}
