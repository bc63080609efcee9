import { readList, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';

/** One official contact of a platform manager. */
export class CheckedContact {
  constructor(
    readonly title: string | undefined,
    readonly contact: string,
    readonly link: string | undefined,
  ) {}

  static fromJson(json: Json): CheckedContact {
    return new CheckedContact(readOptText(json, 'title', 'CheckedContact'), readText(json, 'contact', 'CheckedContact'), readOptText(json, 'link', 'CheckedContact'));
  }
}

/** A platform manager the checked contact belongs to, with the manager's official contacts. */
export class CheckedManager {
  constructor(
    readonly name: string,
    readonly accounts: readonly CheckedContact[],
  ) {}

  static fromJson(json: Json): CheckedManager {
    return new CheckedManager(readText(json, 'name', 'CheckedManager'), readList(json.accounts, 'CheckedManager.accounts', (c) => CheckedContact.fromJson(c)));
  }

  /** The managers of an answer's "data": null is none found. */
  static parseJsonManagers(raw: unknown): CheckedManager[] {
    if (raw === null || raw === undefined) return [];
    return readList(raw, 'managers', (m) => CheckedManager.fromJson(m));
  }
}
