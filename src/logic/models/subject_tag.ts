import { asJsonObject, readInt, readList, readText } from './catalogs/json_read';

/** A topic of accounts and projects; no value equality. */
export class SubjectTag {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** Reads the "tags" catalogue; standalone so that it can run on a background worker. */
export const parseJsonSubjectTags = (raw: unknown): SubjectTag[] => readList(raw, 'tags', _$SubjectTagFromJson);

export function _$SubjectTagFromJson(raw: unknown): SubjectTag {
  const json = asJsonObject(raw, 'SubjectTag');
  return new SubjectTag(readInt(json, 'id', 'SubjectTag'), readText(json, 'name', 'SubjectTag'));
}

/** The tags' ids joined by "," (the project filter's value); the empty text for no tags. */
export const subjectTagsToJson = (tags: readonly SubjectTag[]): string => tags.map((tag) => String(tag.id)).join(',');
