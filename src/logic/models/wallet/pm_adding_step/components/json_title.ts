/*
 * Turns the JSON of a heading into an element and back, with defaults for alignment and size.
 */
import { readOptText, readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';
import { optNum } from './json_members';

export type TitleAlign = 'left' | 'center' | 'right';

/** A heading; "align" is matched exactly ("Center" stays left). */
export class JsonTitle extends IJsonWidget {
  readonly type = 'title';
  constructor(readonly id: string, readonly label: string, readonly align: TitleAlign, readonly size: number) {
    super();
  }
  static fromJson(this: void, json: Json): JsonTitle {
    const w = 'title';
    const align = readOptText(json, 'align', w);
    // Only "center" and "right" are kept; an absent or different align becomes "left", so the
    // field always fits its type. A missing size becomes 22.
    return new JsonTitle(readText(json, 'id', w), readText(json, 'label', w), align === 'center' || align === 'right' ? align : 'left', optNum(json, 'size', w, 22));
  }
  override toJson(): Json {
    return { id: this.id, label: this.label, align: this.align, size: this.size };
  }
}
