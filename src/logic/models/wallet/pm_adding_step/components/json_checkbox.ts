/*
 * Parses a check box of a page description and writes it back under the same four keys.
 */
import { readBool, readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** A check box input; a required one must be ticked. */
export class JsonCheckbox extends IJsonWidget {
  readonly type = 'checkbox';
  constructor(readonly id: string, readonly label: string, readonly value: boolean, readonly required: boolean) {
    super();
  }
  /**
   * Both flags go through the required reader, with no fallback given here for value or required.
   */
  static fromJson(this: void, json: Json): JsonCheckbox {
    const w = 'checkbox';
    return new JsonCheckbox(readText(json, 'id', w), readText(json, 'label', w), readBool(json, 'value', w), readBool(json, 'required', w));
  }
  /**
   * The type tag isn't part of the result, so code that needs it must take it from the instance.
   */
  override toJson(): Json {
    return { id: this.id, label: this.label, value: this.value, required: this.required };
  }
}
