import { Catalog, readBase } from './catalog';
import { catalogs } from './catalog_source';
import { readList, readOptBool, readOptText } from './json_read';

export class Region extends Catalog {
  constructor(
    slug: string,
    name: string,
    readonly unsupported?: boolean,
    readonly countryCode?: string,
  ) {
    super(slug, name);
  }
}

/** Reads the regions catalogue; standalone so that it can run on a background worker. */
export function parseJsonRegions(raw: unknown): Region[] {
  return readList(raw, 'regions', (json) => {
    const { slug, name } = readBase(json, 'Region');
    readOptBool(json, 'is_city', 'Region'); // read for its type only
    return new Region(slug, name, readOptBool(json, 'unsupported', 'Region'), readOptText(json, 'country_code', 'Region'));
  });
}

/** The regions of the given slugs, in the given order; unknown slugs are skipped. */
export function regionsFromRegionSlugs(slugs: readonly string[] | null | undefined): Region[] {
  if (!slugs) return [];
  const regions = catalogs().regions;
  return slugs.flatMap((slug) => {
    const region = regions.find((r) => r.slug === slug);
    return region ? [region] : [];
  });
}
