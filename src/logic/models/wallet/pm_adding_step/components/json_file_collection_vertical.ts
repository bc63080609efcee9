/*
 * Reuses the file collection's members and writer, changing just the tag and the read name.
 */
import type { Json } from '#/logic/models/wallet/wallet_json';
import { JsonFileCollection, readFileCollection } from './json_file_collection';

/** The same collection as a vertical list of images. */
export class JsonFileCollectionVertical extends JsonFileCollection {
  /**
   * This initialiser runs after the base constructor, which therefore still sees
   * 'file_collection'.
   */
  override readonly type = 'file_collection_vertical';
  static override fromJson(this: void, json: Json): JsonFileCollectionVertical {
    return new JsonFileCollectionVertical(readFileCollection(json, 'file_collection_vertical'));
  }
}
