import { readText } from '#/logic/models/catalogs/json_read';
import { readObjList, type Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';
import { JsonPmCard } from './json_pm_card';

/** One card of a selectable list; its "id" is the value sent when it is chosen. */
export type JsonSelectableCard = JsonPmCard;

/** Cards of which one (or none) is chosen. */
export class JsonSelectableCardList extends IJsonWidget {
  readonly type = 'selectable_card_list';
  constructor(readonly id: string, readonly cards: readonly JsonSelectableCard[]) {
    super();
  }
  static fromJson(this: void, json: Json): JsonSelectableCardList {
    const w = 'selectable_card_list';
    return new JsonSelectableCardList(readText(json, 'id', w), readObjList(json, 'cards', w, (card) => JsonPmCard.fromJson(card, `${w}.cards`)));
  }
  override toJson(): Json {
    return { id: this.id, cards: this.cards.map((c) => c.toJson()) };
  }
}
