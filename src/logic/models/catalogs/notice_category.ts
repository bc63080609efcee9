/*
 * Parses the notice categories and finds one by slug in the loaded catalogue.
 */
import { Catalog, readBaseList } from './catalog';
import { catalogs } from './catalog_source';

export class NoticeCategory extends Catalog {
  static parseList(raw: unknown): NoticeCategory[] {
    return readBaseList(raw, 'notice-categories', (slug, name) => new NoticeCategory(slug, name));
  }

  /** Nothing for a null slug or one the catalogue lacks. */
  static getBySlug(slug: string | null | undefined): NoticeCategory | undefined {
    // Only null and undefined stop here; empty text is still searched for.
    if (slug === null || slug === undefined) return undefined;
    return catalogs().noticeCategories.find((c) => c.slug === slug);
  }
}
