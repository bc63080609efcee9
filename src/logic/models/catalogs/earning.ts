import { Catalog, readBaseList } from './catalog';
import { catalogs } from './catalog_source';

/** An income bracket. */
export class Earning extends Catalog {}

export const parseJsonEarnings = (raw: unknown): Earning[] =>
  readBaseList(raw, 'earnings', (slug, name) => new Earning(slug, name));

/**
 * The names of the given earnings in one text: each name followed by ", ", or by " " at the
 * last position of the list. An unknown last slug therefore leaves the text ending in ", ".
 */
export function getIncomes(slugs: readonly string[]): string {
  const list = catalogs().earnings;
  let text = '';
  slugs.forEach((slug, i) => {
    for (const earning of list) {
      if (earning.slug === slug) text += earning.name + (i === slugs.length - 1 ? ' ' : ', ');
    }
  });
  return text;
}
