import { Catalog, readStrictBase } from './catalog';
import { readList, readText } from './json_read';

/** A document with a link, such as the agreements the sign-up pages show by slug. */
export class PDF extends Catalog {
  constructor(
    slug: string,
    name: string,
    readonly url: string,
  ) {
    super(slug, name);
  }

  static parseList(raw: unknown): PDF[] {
    return readList(raw, 'pdfs', (json) => {
      const { slug, name } = readStrictBase(json, 'PDF');
      return new PDF(slug, name, readText(json, 'url', 'PDF'));
    });
  }
}
