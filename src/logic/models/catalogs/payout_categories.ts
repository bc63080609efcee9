/*
 * Parses the payout categories and looks one up in the loaded catalogue, leaving callers to handle
 * undefined when there is no match.
 */
import { Catalog, readBaseList } from './catalog';
import { catalogs } from './catalog_source';

export class PayoutCategories extends Catalog {
  static parseList(raw: unknown): PayoutCategories[] {
    return readBaseList(raw, 'payout-categories', (slug, name) => new PayoutCategories(slug, name));
  }

  /** Nothing for a null, empty or unknown slug. */
  static fromSlugIncludeNull(slug: string | null | undefined): PayoutCategories | undefined {
    if (!slug) return undefined;
    return catalogs().payoutCategories.find((c) => c.slug === slug);
  }
}
