import { RequestStatus } from '#/logic/models/catalogs/request_statuses';
import { readInt, readOptText, type Json } from '#/logic/models/catalogs/json_read';

/** One of the blogger's accounts inside a project. */
export class ProjectAccount {
  constructor(
    readonly id: number,
    readonly requestStatus: RequestStatus,
    readonly lastPublished: unknown,
    readonly json: Readonly<Json>,
  ) {}

  static fromJson(json: Json, lastPublished?: unknown): ProjectAccount {
    return new ProjectAccount(
      readInt(json, 'id', 'ProjectAccount'),
      RequestStatus.fromSlug(readOptText(json, 'request_status', 'ProjectAccount')),
      lastPublished,
      json,
    );
  }
}

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Accounts from a list, or from an object keyed by account id; anything else gives none. */
export function parseJsonProjectAccounts(value: unknown, { lastPublished }: { lastPublished?: unknown } = {}): ProjectAccount[] {
  if (Array.isArray(value)) {
    return value.map((item, i) => {
      if (!isObject(item)) throw new TypeError(`ProjectAccount[${i}] must be an object`);
      return ProjectAccount.fromJson(item, lastPublished);
    });
  }
  if (isObject(value)) {
    return Object.entries(value).map(([key, item]) => {
      if (!isObject(item)) throw new TypeError(`ProjectAccount[${key}] must be an object`);
      return ProjectAccount.fromJson({ id: Number(key), ...item }, lastPublished);
    });
  }
  return [];
}
