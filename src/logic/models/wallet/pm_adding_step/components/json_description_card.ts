/*
 * Parses a card in which the id alone is required, and writes it back with the same keys.
 */
import { readOptText, readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** A card with an optional title and text. */
export class JsonDescriptionCard extends IJsonWidget {
  readonly type = 'description_card';
  constructor(readonly id: string, readonly title: string | undefined, readonly text: string | undefined) {
    super();
  }
  static fromJson(this: void, json: Json): JsonDescriptionCard {
    const w = 'description_card';
    return new JsonDescriptionCard(readText(json, 'id', w), readOptText(json, 'title', w), readOptText(json, 'text', w));
  }
  /**
   * Absent title and text become null, so both keys survive serialising. An empty string stays "",
   * since ?? replaces just null and undefined.
   */
  override toJson(): Json {
    return { id: this.id, title: this.title ?? null, text: this.text ?? null };
  }
}
