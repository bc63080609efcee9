/*
 * Parses payment-method types and resolves slugs against the loaded catalogue.
 */
import { Catalog, readBase } from './catalog';
import { catalogs } from './catalog_source';
import { readList, readText } from './json_read';

/** A payment-method type. */
export class PmTypes extends Catalog {
  constructor(
    slug: string,
    name: string,
    readonly icon: string,
    readonly description: string,
  ) {
    super(slug, name);
  }

  /**
   * Icon and description are empty texts here, so check before drawing them.
   */
  static readonly empty = new PmTypes('', '-', '', '');

  static parseList(raw: unknown): PmTypes[] {
    return readList(raw, 'pm-types', (json) => {
      const { slug, name } = readBase(json, 'PmTypes');
      // Both members are required: one type without an icon or description fails the whole list.
      return new PmTypes(slug, name, readText(json, 'icon', 'PmTypes'), readText(json, 'description', 'PmTypes'));
    });
  }

  static fromSlug(slug: string | null | undefined): PmTypes {
    if (!slug) return PmTypes.empty;
    return catalogs().pmTypes.find((t) => t.slug === slug) ?? PmTypes.empty;
  }
}
