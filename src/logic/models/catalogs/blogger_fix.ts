/*
 * Turns nested JSON of form labels, keyed by network slug and then post-type slug, into read-only
 * maps and looks single items up in them. Parsing runs top down: the outer reader walks both
 * levels, the item reader checks its texts, and the price and pinned readers pick their labels
 * through one shared function. Nothing is caught on the way, so one bad item fails the whole
 * table.
 */
import { asJsonObject, readOptText, readText, type Json } from './json_read';

/**
 * A key that is not listed here is dropped without an error, and the order here decides the order
 * of the inputs, whatever order the JSON has.
 */
const PRICE_KEYS = ['price_main', 'price_24h', 'price_48h', 'price_72h', 'price_native', 'price_without_post'] as const;
const PINNED_KEYS = ['price_24h_pinned', 'price_48h_pinned', 'price_72h_pinned'] as const;

/** Only the labels present, in the fixed order of the keys. */
function labelMap(json: Json, keys: readonly string[], what: string): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const key of keys) {
    const label = readOptText(json, key, what);
    if (label !== undefined) map.set(key, label);
  }
  return map;
}

/** The labels of the price inputs; `map` gives one input per entry, in order. */
export class BloggerFixLabelsPrices {
  constructor(readonly map: ReadonlyMap<string, string>) {}

  static fromJson(raw: unknown): BloggerFixLabelsPrices {
    return new BloggerFixLabelsPrices(labelMap(asJsonObject(raw, 'price'), PRICE_KEYS, 'BloggerFixLabelsPrices'));
  }
}

export class BloggerFixLabelsPinned {
  constructor(readonly map: ReadonlyMap<string, string>) {}

  static fromJson(raw: unknown): BloggerFixLabelsPinned {
    return new BloggerFixLabelsPinned(labelMap(asJsonObject(raw, 'is_pinned'), PINNED_KEYS, 'BloggerFixLabelsPinned'));
  }
}

export class BloggerFixLabelsItem {
  constructor(
    readonly isBarterAvailable?: string,
    readonly price?: BloggerFixLabelsPrices,
    readonly priceHint?: string,
    readonly isPinned?: BloggerFixLabelsPinned,
  ) {}

  static fromJson(raw: unknown): BloggerFixLabelsItem {
    const json = asJsonObject(raw, 'BloggerFixLabelsItem');
    const what = 'BloggerFixLabelsItem';
    // Required by the reader although the item keeps neither.
    readText(json, 'currency', what);
    readText(json, 'comment', what);
    // Null and a missing key both count as absent, while an empty object does not: it yields an
    // object with an empty map instead of undefined.
    const present = (key: string) => json[key] !== undefined && json[key] !== null;
    return new BloggerFixLabelsItem(
      readOptText(json, 'is_barter_available', what),
      present('price') ? BloggerFixLabelsPrices.fromJson(json.price) : undefined,
      readOptText(json, 'price_hint', what),
      present('is_pinned') ? BloggerFixLabelsPinned.fromJson(json.is_pinned) : undefined,
    );
  }
}

/** The labels per network slug, then per post-type slug ("blogger-fix-labels"). */
export class BloggerFixLabels {
  constructor(readonly data: ReadonlyMap<string, ReadonlyMap<string, BloggerFixLabelsItem>>) {}

  static fromCatalogJson(raw: unknown): BloggerFixLabels {
    // The catalogue answer holds the bare table, but fromJson expects it under "data", hence the
    // wrapping.
    return BloggerFixLabels.fromJson({ data: raw });
  }

  static fromJson(raw: unknown): BloggerFixLabels {
    const networks = asJsonObject(asJsonObject(raw, 'blogger-fix-labels').data, 'blogger-fix-labels');
    const data = new Map<string, ReadonlyMap<string, BloggerFixLabelsItem>>();
    for (const [network, postTypes] of Object.entries(networks)) {
      const items = new Map<string, BloggerFixLabelsItem>();
      for (const [postType, item] of Object.entries(asJsonObject(postTypes, `blogger-fix-labels.${network}`))) {
        items.set(postType, BloggerFixLabelsItem.fromJson(item));
      }
      // A network without post types still gets an entry, with an empty map.
      data.set(network, items);
    }
    return new BloggerFixLabels(data);
  }

  getLocItem(networkSlug: string, postTypeSlug: string): BloggerFixLabelsItem | undefined {
    // An unknown network and an unknown post type both end in undefined; neither throws.
    return this.data.get(networkSlug)?.get(postTypeSlug);
  }
}
