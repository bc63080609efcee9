/*
 * Parses project types and resolves one slug or a list of them against the loaded catalogue.
 * Single lookups fall back to a shared placeholder, while list lookups drop what they cannot find.
 */
import { Catalog, readStrictBase } from './catalog';
import { catalogs } from './catalog_source';
import { readList, readOptBool, readOptText } from './json_read';

export class ProjectType extends Catalog {
  constructor(
    slug: string,
    name: string,
    readonly useFilter: boolean = true,
    readonly description?: string,
    readonly longDescription?: string,
  ) {
    super(slug, name);
  }

  static readonly empty = new ProjectType('', '-', true);

  /**
   * Only slug and name lack a default: an absent filter flag becomes true, absent descriptions
   * stay undefined.
   */
  static parseList(raw: unknown): ProjectType[] {
    return readList(raw, 'project-types', (json) => {
      const { slug, name } = readStrictBase(json, 'ProjectType');
      return new ProjectType(
        slug,
        name,
        readOptBool(json, 'use_filter', 'ProjectType') ?? true,
        readOptText(json, 'description', 'ProjectType'),
        readOptText(json, 'long_description', 'ProjectType'),
      );
    });
  }

  /** Slugs match ignoring letter case ("CPA" finds "cpa"). */
  static fromSlug(slug: string | null | undefined): ProjectType {
    if (!slug) return ProjectType.empty;
    // Lowered once, outside the search; the first match wins.
    const wanted = slug.toLowerCase();
    return catalogs().projectTypes.find((t) => t.slug.toLowerCase() === wanted) ?? ProjectType.empty;
  }

  /** Every matching type per given slug, in the given order; unknown slugs are skipped. */
  static listFromSlugs(slugs: readonly string[] | null | undefined): ProjectType[] {
    if (!slugs?.length) return [];
    const list = catalogs().projectTypes;
    // A repeated slug repeats its type: ["cpa", "CPA"] gives the same instance twice when the
    // catalogue holds one "cpa".
    return slugs.flatMap((slug) => list.filter((t) => t.slug.toLowerCase() === slug.toLowerCase()));
  }

  static toJsonList(list: readonly ProjectType[]): string[] {
    return Catalog.toJsonList(list);
  }
}

/**
 * Standalone form of the static reader, with the same result and errors.
 */
export const parseJsonProjectTypes = (raw: unknown): ProjectType[] => ProjectType.parseList(raw);
