/*
 * Unwraps the `data` member of two answers and builds their records: templates by format with
 * titles and folders, or a bare list of text templates. The item readers come from the layout
 * module; this code decides which members may be missing and which must throw.
 */
import { isJsonObject, readOptText } from '#/logic/models/catalogs/json_read';
import { readObject } from '#/logic/models/projects/json_dates';
import {
  _$ProjectLayoutFolderFromJson,
  parseJsonMapProjectLayouts,
  parseJsonProjectLayouts,
  type ProjectLayout,
  type ProjectLayoutFolder,
} from './project_layout';

/** A project's post templates by format, the formats' titles and the folders. */
export class ProjectLayoutResponse {
  constructor(
    readonly templates: ReadonlyMap<string, readonly ProjectLayout[]>,
    readonly layoutList: ReadonlyMap<string, string>,
    readonly folders: readonly ProjectLayoutFolder[],
    readonly generalFolderImage: string | undefined,
  ) {}

  /** Reads a whole answer body ({"data": …}); a malformed body throws. */
  static fromBody(this: void, body: unknown): ProjectLayoutResponse {
    if (!isJsonObject(body)) throw new TypeError('ProjectLayoutResponse: expected a JSON object');
    const data = readObject(body, 'data', 'ProjectLayoutResponse');
    const what = 'ProjectLayoutResponse.data';
    const layoutList = new Map<string, string>();
    // The titles are not matched against the keys of `templates`, so a format may have templates
    // but no title, or the reverse.
    for (const [key, title] of Object.entries(readObject(data, 'layout_list', what))) {
      if (typeof title !== 'string') throw new TypeError(`${what}: "layout_list".${key} must be text`);
      layoutList.set(key, title);
    }
    // Anything but an array means no folders, yet each item of a real array must be a readable
    // folder, or the whole answer fails.
    const folders = Array.isArray(data.folders)
      ? data.folders.map((item, i) => {
          if (!isJsonObject(item)) throw new TypeError(`${what}: "folders"[${i}] must be an object`);
          return _$ProjectLayoutFolderFromJson(item);
        })
      : [];
    return new ProjectLayoutResponse(parseJsonMapProjectLayouts(data.templates), layoutList, folders, readOptText(data, 'general_folder_image', what));
  }
}

/** A project's text templates. */
export class ProjectTextsResponse {
  constructor(readonly data: readonly ProjectLayout[]) {}

  static fromBody(this: void, body: unknown): ProjectTextsResponse {
    if (!isJsonObject(body)) throw new TypeError('ProjectTextsResponse: expected a JSON object');
    // `data` is passed on unchecked because the parser itself throws when it is absent or not an
    // array.
    return new ProjectTextsResponse(parseJsonProjectLayouts((body).data));
  }
}
