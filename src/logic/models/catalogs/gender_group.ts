import { Catalog, readBase } from './catalog';
import { catalogs } from './catalog_source';
import { readList, readOptNum } from './json_read';

export class GenderGroup extends Catalog {}

export const parseJsonGenderGroups = (raw: unknown): GenderGroup[] =>
  readList(raw, 'gender-groups', (json) => {
    const { slug, name } = readBase(json, 'GenderGroup');
    readOptNum(json, 'male_percent_min', 'GenderGroup'); // read for its type only
    return new GenderGroup(slug, name);
  });

/** The names of the gender groups of the given slugs, slug by slug; unknown slugs are skipped. */
export function getGenderListString(slugs: readonly string[]): string[] {
  const list = catalogs().genderGroups;
  return slugs.flatMap((slug) => list.filter((g) => g.slug === slug).map((g) => g.name));
}
