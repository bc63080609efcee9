import { Equatable } from '#/logic/bloc/base/equatable';
import { MapEntryConverter, type TextEntry } from './map_entry_converter';

/**
 * One uploaded file of a file field. `value.key` is the back-end's name for the stored file
 * (its extension picks the thumbnail); `value.value` is the caption, also the name a local
 * copy is looked up by. `error` marks a file the back-end rejected.
 */
export class FileUploaded extends Equatable {
  constructor(
    readonly value: TextEntry,
    readonly error = false,
    readonly url?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value.key, this.value.value, this.error, this.url];
  }

  /** Throws a TypeError when the record does not have the expected shape. */
  static fromJson(json: Record<string, unknown>): FileUploaded {
    const value = MapEntryConverter.fromJson(json.value);
    const error = json.error ?? false;
    if (typeof error !== 'boolean') throw new TypeError('"error" must be true or false');
    const url = json.url ?? undefined;
    if (url !== undefined && typeof url !== 'string') throw new TypeError('"url" must be text');
    return new FileUploaded(value, error, url);
  }

  /** Only the pair is sent back: {key: value}. */
  toJson(): Record<string, string> {
    return MapEntryConverter.toJson(this.value);
  }
}
