/*
 * Parses an object of label and value texts into ordered pairs and can turn the pairs back into an
 * object.
 */
import { readOptText, readText } from '#/logic/models/catalogs/json_read';
import { asJsonObject, type Json } from '#/logic/models/wallet/wallet_json';
import { memberOrder } from '#/utils/ordered_json';
import { IJsonWidget } from './json_widget';
import { optBool } from './json_members';

/** Label and value rows whose values can be copied, in the order received. */
export class JsonCopyableTextList extends IJsonWidget {
  readonly type = 'copyable_text_list';
  constructor(readonly id: string, readonly texts: readonly (readonly [label: string, value: string])[], readonly title: string | undefined, readonly disabled: boolean) {
    super();
  }
  static fromJson(this: void, json: Json): JsonCopyableTextList {
    const w = 'copyable_text_list';
    const object = asJsonObject(json.texts, `${w}.texts`);
    // The order comes from memberOrder because plain enumeration of an object lists integer-like
    // keys first, ascending: labels "10", "2" would come out as "2", "10".
    const texts = memberOrder(object).map((label) => {
      const value = object[label];
      // A number or null is refused rather than converted, so each pair is known to hold two
      // strings.
      if (typeof value !== 'string') throw new TypeError(`${w}: "texts" values must be text`);
      return [label, value] as const;
    });
    return new JsonCopyableTextList(readText(json, 'id', w), texts, readOptText(json, 'title', w), optBool(json, 'disabled', w, false));
  }
  /**
   * An absent title is written as null, which keeps the key when the object is serialised;
   * undefined would drop it.
   */
  override toJson(): Json {
    return { id: this.id, texts: Object.fromEntries(this.texts), title: this.title ?? null, disabled: this.disabled };
  }
}
