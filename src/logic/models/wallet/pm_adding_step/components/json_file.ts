/*
 * Parses a document entry from three required texts and writes the same three back; the url is
 * stored as received, without checking its form.
 */
import { readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** A document to open outside the app. */
export class JsonFile extends IJsonWidget {
  readonly type = 'file';
  constructor(readonly id: string, readonly label: string, readonly url: string) {
    super();
  }
  static fromJson(this: void, json: Json): JsonFile {
    return new JsonFile(readText(json, 'id', 'file'), readText(json, 'label', 'file'), readText(json, 'url', 'file'));
  }
  override toJson(): Json {
    return { id: this.id, label: this.label, url: this.url };
  }
}
