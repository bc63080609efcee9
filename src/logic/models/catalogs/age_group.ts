import { Catalog, readBaseList } from './catalog';
import { catalogs } from './catalog_source';

export class AgeGroup extends Catalog {
  /** Age groups by slug, in the given order; one unknown slug fails the whole lookup. */
  static agesBySlugs(slugs: readonly string[] | null | undefined): AgeGroup[] {
    if (!slugs) return [];
    const list = catalogs().ageGroups;
    return slugs.map((slug) => {
      const found = list.find((a) => a.slug === slug);
      if (!found) throw new RangeError(`No element: age group "${slug}"`);
      return found;
    });
  }
}

export const parseJsonAgeGroups = (raw: unknown): AgeGroup[] =>
  readBaseList(raw, 'ages', (slug, name) => new AgeGroup(slug, name));
