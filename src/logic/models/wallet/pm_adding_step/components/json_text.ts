/*
 * Turns the JSON of a text element into an element and back, filling in the look when the back-end
 * leaves it out.
 */
import { readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';
import { optBool, optNum } from './json_members';

/** Plain grey (or black) text. */
export class JsonText extends IJsonWidget {
  readonly type = 'text';
  constructor(readonly id: string, readonly text: string, readonly size: number, readonly isBlack: boolean) {
    super();
  }
  static fromJson(this: void, json: Json): JsonText {
    // With only id and text given, size becomes 16 and isBlack false; toJson then writes both
    // defaults out.
    return new JsonText(readText(json, 'id', 'text'), readText(json, 'text', 'text'), optNum(json, 'size', 'text', 16), optBool(json, 'is_black', 'text', false));
  }
  override toJson(): Json {
    return { id: this.id, text: this.text, size: this.size, is_black: this.isBlack };
  }
}
