import { Catalog, readBaseList } from './catalog';
import { catalogs } from './catalog_source';

/** A language: of an account's publications ("account-languages") or of the interface ("languages"). */
export class Language extends Catalog {
  /** The interface language of the slug; the first one for an unknown slug (an error for an empty list). */
  static findBySlug(slug: string): Language {
    const list = catalogs().languages;
    const found = list.find((l) => l.slug === slug) ?? list[0];
    if (!found) throw new RangeError('No element: the languages catalogue is empty');
    return found;
  }
}

export const parseJsonLanguages = (raw: unknown): Language[] =>
  readBaseList(raw, 'languages', (slug, name) => new Language(slug, name));

/** Account languages by slug, in the given order; one unknown slug fails the whole lookup. */
export function languagesBySlugs(slugs: readonly string[] | null | undefined): Language[] {
  if (!slugs) return [];
  const list = catalogs().accountLanguages;
  return slugs.map((slug) => {
    const found = list.find((l) => l.slug === slug);
    if (!found) throw new RangeError(`No element: account language "${slug}"`);
    return found;
  });
}
