import { isJsonObject, type Json } from '#/logic/models/catalogs/json_read';
import { _$AccountFromJson, type Account } from '#/logic/models/accounts/account';
import { ProjectAccount } from '#/logic/models/projects/account/project_account';
import { _$ProjectFromJson, type Project } from '#/logic/models/projects/project';
import { _$ProjectMainFromJson, type ProjectMain } from '#/logic/models/projects/project_main/project_main';

/** The back-end's sample data for the welcome tour; each sample absent (or null) falls back to the built-in one. */
export class FrontendTutorialData {
  constructor(
    readonly projectRequest: ProjectAccount,
    readonly projectMain: ProjectMain | undefined,
    readonly projectPreview: Project | undefined,
    readonly account: Account | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * None for a null or absent value. Anything else must be an object with a "project_request"
   * object, and every member present must read: otherwise the whole record fails to read.
   */
  static fromJsonNullable(raw: unknown): FrontendTutorialData | undefined {
    if (raw === undefined || raw === null) return undefined;
    if (!isJsonObject(raw)) throw new TypeError('FrontendTutorialData must be an object');
    const request = raw.project_request;
    if (!isJsonObject(request)) throw new TypeError('FrontendTutorialData: "project_request" must be an object');
    return new FrontendTutorialData(
      ProjectAccount.fromJson(request),
      optional(raw, 'project_main', _$ProjectMainFromJson),
      optional(raw, 'project_preview', _$ProjectFromJson),
      optional(raw, 'account', _$AccountFromJson),
    );
  }
}

function optional<T>(json: Json, key: string, read: (value: Json) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`FrontendTutorialData: "${key}" must be an object`);
  return read(value);
}
