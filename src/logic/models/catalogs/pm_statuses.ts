/*
 * Parses payment-method states with an optional tooltip and resolves slugs against the loaded
 * catalogue.
 */
import { Catalog, readBase } from './catalog';
import { catalogs } from './catalog_source';
import { readList, readOptText } from './json_read';

/** The state of a payment method. */
export class PmStatuses extends Catalog {
  constructor(
    slug: string,
    name: string,
    readonly tooltip?: string,
  ) {
    super(slug, name);
  }

  /**
   * One shared instance, so a failed lookup can be recognised by identity.
   */
  static readonly empty = new PmStatuses('', '-');

  static parseList(raw: unknown): PmStatuses[] {
    return readList(raw, 'pm-statuses', (json) => {
      const { slug, name } = readBase(json, 'PmStatuses');
      return new PmStatuses(slug, name, readOptText(json, 'tooltip', 'PmStatuses'));
    });
  }

  /**
   * Reads the catalogue at call time; a missing slug returns before the catalogue is touched.
   */
  static fromSlug(slug: string | null | undefined): PmStatuses {
    if (!slug) return PmStatuses.empty;
    return catalogs().pmStatuses.find((s) => s.slug === slug) ?? PmStatuses.empty;
  }
}
