import { readInt, readList, readText } from './catalogs/json_read';

/** A topic of accounts and projects; no value equality. */
export class SubjectTag {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** Reads the "tags" catalogue; standalone so that it can run on a background worker. */
export const parseJsonSubjectTags = (raw: unknown): SubjectTag[] =>
  readList(raw, 'tags', (json) => new SubjectTag(readInt(json, 'id', 'SubjectTag'), readText(json, 'name', 'SubjectTag')));
