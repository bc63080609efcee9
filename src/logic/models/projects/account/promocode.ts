import { Equatable } from '#/logic/bloc/base/equatable';
import { readBool, readOptText, type Json } from '#/logic/models/catalogs/json_read';
import { objectsOf, readDate } from '../json_dates';
import { itemsOfListOrObject } from '../project_main/project_records';

/** One promocode of a request or post: equal by its code and descriptions, ordered by its end. */
export class Promocode extends Equatable {
  constructor(
    readonly code: string | undefined,
    readonly barcode: string | undefined,
    readonly descriptionShort: string | undefined,
    readonly descriptionLong: string | undefined,
    readonly dateEnd: Date,
    readonly isActive: boolean,
    readonly isExpired: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.descriptionShort, this.descriptionLong];
  }

  equals(other: Promocode): boolean {
    return this.code === other.code && this.descriptionShort === other.descriptionShort && this.descriptionLong === other.descriptionLong;
  }

  compareTo(other: Promocode): number {
    return this.dateEnd.getTime() - other.dateEnd.getTime();
  }

  /** List items or object values, latest end first; anything else gives none. */
  static fromJsonMap(value: unknown): Promocode[] | undefined {
    const items = itemsOfListOrObject(value);
    return items && Promocode._sortPromocodes(objectsOf(items, 'Promocode').map(_$PromocodeFromJson));
  }

  /** Sorts ascending by end (stable) in place, and gives the reverse: equal ends come out in reverse order. */
  static _sortPromocodes(list: Promocode[]): Promocode[] {
    list.sort((a, b) => a.compareTo(b));
    return [...list].reverse();
  }
}

export function _$PromocodeFromJson(json: Json): Promocode {
  const what = 'Promocode';
  readDate(json, 'date_start', what);
  return new Promocode(
    readOptText(json, 'code', what),
    readOptText(json, 'barcode', what),
    readOptText(json, 'description_short', what),
    readOptText(json, 'description_long', what),
    readDate(json, 'date_end', what),
    readBool(json, 'is_active', what),
    readBool(json, 'is_expired', what),
  );
}
