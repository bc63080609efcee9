/*
 * Turns a card's JSON into a card and back. The written form leaves out the type text.
 */
import { readOptText, readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** A card with a picture, a title and an optional subtitle. */
export class JsonPmCard extends IJsonWidget {
  readonly type = 'pm_card' as const;
  constructor(readonly id: string, readonly picture: string, readonly title: string, readonly subtitle: string | undefined) {
    super();
  }
  /**
   * The label defaults for a card that stands alone; the selectable list passes
   * "selectable_card_list.cards" instead.
   */
  static fromJson(this: void, json: Json, what = 'pm_card'): JsonPmCard {
    return new JsonPmCard(readText(json, 'id', what), readText(json, 'picture', what), readText(json, 'title', what), readOptText(json, 'subtitle', what));
  }
  override toJson(): Json {
    // An absent subtitle is written as null, so the key is still present.
    return { id: this.id, picture: this.picture, title: this.title, subtitle: this.subtitle ?? null };
  }
}
