/*
 * Turns JSON post templates and their folders into plain records. `_$ProjectLayoutFromJson` reads
 * one template, `parseJsonProjectLayouts` applies it to an array, and `parseJsonMapProjectLayouts`
 * applies that to each format, so one malformed template fails the read at every level. Records
 * are read-only, and a changed rating produces a new one through `copyWith`.
 */
import { isJsonObject, readInt, readOptBool, readOptInt, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';

/** What a template holds. */
export enum ProjectLayoutType {
  image = 'image',
  video = 'video',
  text = 'text',
}

/**
 * A string enum has no reverse mapping, so this holds exactly 'image', 'video' and 'text'.
 */
const TYPES: readonly string[] = Object.values(ProjectLayoutType);

export function projectLayoutTypeFromJson(value: unknown): ProjectLayoutType {
  // The match is exact, so 'gif' and 'Image' both throw. This test is also what justifies the cast
  // below.
  if (typeof value !== 'string' || !TYPES.includes(value)) throw new TypeError(`ProjectLayout: unknown "type" ${String(value)}`);
  return value as ProjectLayoutType;
}

/** A post template (a picture, a video or a text) of a project. A plain record, not compared by value. */
export class ProjectLayout {
  constructor(
    readonly id: number,
    readonly folderId: number | undefined,
    readonly type: ProjectLayoutType,
    readonly viewLink: string | undefined,
    readonly downloadLink: string | undefined,
    readonly srcPreview: string | undefined,
    readonly text: string | undefined,
    readonly title: string | undefined,
    readonly landingId: number | undefined,
    readonly videoCover: string | undefined,
    readonly hasImageWithPromos: boolean = false,
    readonly hasMyLike: boolean = false,
    readonly hasMyDislike: boolean = false,
  ) {}

  /**
   * `this: void` allows passing the method around as a bare function, since it uses nothing of the
   * class.
   */
  static fromJson(this: void, json: Json): ProjectLayout {
    return _$ProjectLayoutFromJson(json);
  }

  get isVideo(): boolean {
    return this.type === ProjectLayoutType.video;
  }

  /** The picture that stands for the template in every preview. */
  get preview(): string | undefined {
    // Testing for truth rather than undefined lets an empty preview fall through as well: an image
    // with '' gives its view link, a video its cover. The result is undefined when the fallback is
    // absent too.
    if (this.srcPreview) return this.srcPreview;
    return this.isVideo ? this.videoCover : this.viewLink;
  }

  /** A copy with the user's own rating replaced; every other field kept. */
  copyWith({ hasMyLike, hasMyDislike }: { hasMyLike: boolean; hasMyDislike: boolean }): ProjectLayout {
    // The constructor is positional, so a new field needs the same place here. The trailing flags
    // have defaults, and leaving one out would silently reset it to false.
    return new ProjectLayout(
      this.id,
      this.folderId,
      this.type,
      this.viewLink,
      this.downloadLink,
      this.srcPreview,
      this.text,
      this.title,
      this.landingId,
      this.videoCover,
      this.hasImageWithPromos,
      hasMyLike,
      hasMyDislike,
    );
  }
}

export function _$ProjectLayoutFromJson(json: Json): ProjectLayout {
  const what = 'ProjectLayout';
  return new ProjectLayout(
    readInt(json, 'id', what),
    readOptInt(json, 'folder_id', what),
    projectLayoutTypeFromJson(json.type),
    readOptText(json, 'view_link', what),
    readOptText(json, 'download_link', what),
    readOptText(json, 'src_preview', what),
    readOptText(json, 'text', what),
    readOptText(json, 'title', what),
    readOptInt(json, 'landing_id', what),
    readOptText(json, 'video_cover', what),
    readOptBool(json, 'has_image_with_promos', what) ?? false,
    readOptBool(json, 'has_my_like', what) ?? false,
    readOptBool(json, 'has_my_dislike', what) ?? false,
  );
}

/** One template per item, in order; every item must be a template object. */
export function parseJsonProjectLayouts(list: unknown): ProjectLayout[] {
  if (!Array.isArray(list)) throw new TypeError('ProjectLayout list: expected a JSON array');
  return list.map((item, i) => {
    // The index in the message counts from 0: `ProjectLayout[1]` is the second item.
    if (!isJsonObject(item)) throw new TypeError(`ProjectLayout[${i}] must be an object`);
    return _$ProjectLayoutFromJson(item);
  });
}

/** Templates by format key, in member order; anything but an object gives no formats. */
export function parseJsonMapProjectLayouts(value: unknown): Map<string, ProjectLayout[]> {
  const map = new Map<string, ProjectLayout[]>();
  if (!isJsonObject(value)) return map;
  // The leniency ends at the outer value: a format whose value is not an array throws. An empty
  // array keeps its key with an empty list. `Object.entries` puts integer-like keys first in
  // ascending order, so only names such as 'book' keep their place.
  for (const [key, list] of Object.entries(value)) map.set(key, parseJsonProjectLayouts(list));
  return map;
}

/** A folder of templates. */
export class ProjectLayoutFolder {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly isCommon: boolean,
    readonly previewImageUrl: string | undefined,
  ) {}
}

export function _$ProjectLayoutFolderFromJson(json: Json): ProjectLayoutFolder {
  const what = 'ProjectLayoutFolder';
  // Checked but not kept: a folder without a project id does not read.
  readInt(json, 'project_id', what);
  return new ProjectLayoutFolder(
    readInt(json, 'id', what),
    readText(json, 'name', what),
    readOptBool(json, 'is_common', what) ?? false,
    readOptText(json, 'preview_image_url', what),
  );
}
