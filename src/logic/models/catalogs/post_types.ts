import { Catalog, readBase } from './catalog';
import { catalogs } from './catalog_source';
import { asJsonObject, readBool, readList, readOptBool, readOptText, slugText } from './json_read';

export class PostType extends Catalog {
  constructor(
    slug: string,
    name: string,
    /** The publication step of a request may ask for the post's text. */
    readonly textTemplateAvailable: boolean,
    readonly iconImage?: string,
    /** The price step may offer its switch for a publication that is removed later. */
    readonly enablePublicationRemovalField: boolean = true,
    /** Mask name to mask, every value held as its text form. */
    readonly masks?: Readonly<Record<string, string>>,
  ) {
    super(slug, name);
  }
}

function readMasks(value: unknown): Record<string, string> | undefined {
  if (value === undefined || value === null) return undefined;
  const json = asJsonObject(value, 'PostType.masks');
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, typeof v === 'string' ? v : slugText(v)]));
}

export const parseJsonPostTypes = (raw: unknown): PostType[] =>
  readList(raw, 'post-types', (json) => {
    const { slug, name } = readBase(json, 'PostType');
    return new PostType(
      slug,
      name,
      readBool(json, 'text_template_available', 'PostType'),
      readOptText(json, 'icon_image', 'PostType'),
      readOptBool(json, 'enable_publication_removal_field', 'PostType') ?? true,
      readMasks(json.masks),
    );
  });

/** Fails with a no-element error for an unknown slug. */
export function getPostTypeBySlug(slug: string): PostType {
  const found = getPostTypeBySlugOrNull(slug);
  if (!found) throw new RangeError(`No element: post type "${slug}"`);
  return found;
}

export function getPostTypeBySlugOrNull(slug: string | null | undefined): PostType | undefined {
  if (slug === null || slug === undefined) return undefined;
  return catalogs().postTypes.find((t) => t.slug === slug);
}

/** The post types of the given slugs, in the given order; unknown slugs are skipped. */
export function getPostTypesFromSlugs(slugs: readonly string[]): PostType[] {
  const list = catalogs().postTypes;
  return slugs.flatMap((slug) => list.filter((t) => t.slug === slug));
}

/** The same over raw JSON slug values (numbers are compared by their text). */
export function parseJsonPostTypesFromJsonStrings(values: readonly unknown[]): PostType[] {
  return getPostTypesFromSlugs(values.map(slugText));
}

/** The post type's name on the network (its mask), else its own name. */
export const postTypeTitle = (postType: PostType, networkSlug: string): string => postType.masks?.[networkSlug] ?? postType.name;
