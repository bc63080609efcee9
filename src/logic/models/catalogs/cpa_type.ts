import { Catalog, readStrictBase } from './catalog';
import { readList } from './json_read';

export class CpaType extends Catalog {
  /** Own reader: "slug" must be text (a numeric slug fails the catalogue). */
  static parseList(raw: unknown): CpaType[] {
    return readList(raw, 'cpa-types', (json) => {
      const { slug, name } = readStrictBase(json, 'CpaType');
      return new CpaType(slug, name);
    });
  }
}
