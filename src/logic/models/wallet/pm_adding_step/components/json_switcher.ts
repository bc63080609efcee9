/*
 * Turns the JSON of an on/off input into an element and back. The combined text-and-switch element
 * uses the same reader and writer for its switch part.
 */
import { readBool, readOptBool, readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** An on/off input with a description; a required one must be on. */
export class JsonSwitcher extends IJsonWidget {
  readonly type = 'switch';
  constructor(readonly id: string, readonly label: string, readonly value: boolean | undefined, readonly required: boolean, readonly description: string) {
    super();
  }
  static fromJson(this: void, json: Json): JsonSwitcher {
    const w = 'switch';
    // An absent value stays undefined, which is distinct from an explicit false; toJson writes it
    // as null.
    return new JsonSwitcher(readText(json, 'id', w), readText(json, 'label', w), readOptBool(json, 'value', w), readBool(json, 'required', w), readText(json, 'description', w));
  }
  override toJson(): Json {
    return { id: this.id, label: this.label, description: this.description, value: this.value ?? null, required: this.required };
  }
}
