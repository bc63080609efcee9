import { Catalog, readBase } from './catalog';
import { catalogs } from './catalog_source';
import { readList, readOptText } from './json_read';

export class Currency extends Catalog {
  constructor(
    slug: string,
    name: string,
    readonly label?: string,
  ) {
    super(slug, name);
  }

  static parseList(raw: unknown): Currency[] {
    return readList(raw, 'currencies', (json) => {
      const { slug, name } = readBase(json, 'Currency');
      return new Currency(slug, name, readOptText(json, 'label', 'Currency'));
    });
  }

  /**
   * The currency of the slug; otherwise the signed-in user's currency, and with nobody
   * signed in the first currency of the catalogue. A missing fallback fails the lookup.
   */
  static fromSlug(slug: string | null | undefined): Currency {
    const list = catalogs().currencies;
    const found = slug === null || slug === undefined ? undefined : list.find((c) => c.slug === slug);
    if (found) return found;
    const session = signedInUser();
    const fallback = session ? session.currency : list[0];
    if (!fallback) throw new RangeError(`No element: currency "${String(slug)}" and no fallback currency`);
    return fallback;
  }

  /** The name to draw: as `fromSlug`, but with no currency to fall back on the slug itself, never a throw. */
  static nameBySlug(slug: string | null | undefined): string {
    try {
      return Currency.fromSlug(slug).name;
    } catch {
      return slug ?? '';
    }
  }
}

/** What the authentication state holder tells: nothing when nobody is signed in. */
export type SignedInUserCurrency = () => { currency: Currency | undefined } | undefined;

let signedInUser: SignedInUserCurrency = () => undefined;

/** The authentication state holder plugs in the signed-in user's currency here. */
export function setSignedInUserCurrency(reader: SignedInUserCurrency): void {
  signedInUser = reader;
}
