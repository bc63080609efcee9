/*
 * Reads the totals answer: unread counts per tab, the category rows and an optional overall count.
 * The response reader delegates the tabs and rows to their own classes, and copyWith lets the tab
 * counts be replaced without reading again.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, readInt, readList, readOptInt, readText, type Json } from '#/logic/models/catalogs/json_read';

/** One category row of the totals; rows are equal by slug ("all" stands for every notice). */
export class NoticesCategory extends Equatable {
  constructor(
    readonly newCount: number,
    readonly slug: string,
    readonly name: string,
    readonly icon: string,
  ) {
    super();
  }

  /**
   * Since the counts are left out, a row read again with another newCount still matches one chosen
   * earlier. Comparing two rows therefore cannot reveal that a count changed.
   */
  get props(): readonly unknown[] {
    return [this.slug];
  }

  static toJsonList(categories: readonly NoticesCategory[]): string[] {
    return categories.map((c) => c.slug);
  }

  static fromJson(json: Json): NoticesCategory {
    const W = 'NoticesCategory';
    return new NoticesCategory(readInt(json, 'new_count', W), readText(json, 'slug', W), readText(json, 'name', W), readText(json, 'icon', W));
  }
}

/** The unread counts of the three tabs. */
export class NoticesTabsTotals {
  constructor(
    readonly notification: number,
    readonly contest: number,
    readonly news: number,
  ) {}

  static fromJson(json: Json): NoticesTabsTotals {
    const W = 'NoticesTabsTotals';
    // The order here is notification, contest, news, which differs from the order of the tab list
    // (notification, news, contest). All three are numbers, so a swap would compile unnoticed.
    return new NoticesTabsTotals(readInt(json, 'notification', W), readInt(json, 'contest', W), readInt(json, 'news', W));
  }
}

/** The totals answer: the whole body. Compared by identity. */
export class NoticesTotalsResponse {
  constructor(
    readonly tabs: NoticesTabsTotals,
    readonly categories: readonly NoticesCategory[],
    readonly allUnreadCount: number | undefined,
  ) {}

  /**
   * The categories array is shared with the old object and allUnreadCount is not recomputed from
   * the new tabs.
   */
  copyWith(tabs: NoticesTabsTotals): NoticesTotalsResponse {
    return new NoticesTotalsResponse(tabs, this.categories, this.allUnreadCount);
  }

  static fromJson(raw: unknown): NoticesTotalsResponse {
    const json = asJsonObject(raw, 'NoticesTotalsResponse');
    return new NoticesTotalsResponse(
      NoticesTabsTotals.fromJson(asJsonObject(json.tabs, 'NoticesTotalsResponse.tabs')),
      readList(json.categories, 'NoticesTotalsResponse.categories', (j) => NoticesCategory.fromJson(j)),
      readOptInt(json, 'all_unread_count', 'NoticesTotalsResponse'),
    );
  }
}
