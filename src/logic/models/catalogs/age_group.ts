import { Catalog, itemsBySlugs, readBaseList } from './catalog';
import { catalogs } from './catalog_source';

export class AgeGroup extends Catalog {
  /** Age groups by slug, in the given order; an unknown slug is skipped (and logged once). */
  static agesBySlugs(slugs: readonly string[] | null | undefined): AgeGroup[] {
    return slugs ? itemsBySlugs(catalogs().ageGroups, slugs, 'age group') : [];
  }
}

export const parseJsonAgeGroups = (raw: unknown): AgeGroup[] =>
  readBaseList(raw, 'ages', (slug, name) => new AgeGroup(slug, name));
