import { ProjectType } from '#/logic/models/catalogs/project_type';
import { readInt, readOptBool, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { ProjectStatusConverter, type ProjectStatus } from '#/logic/models/projects/project_status';
import { _$ProjectBadgeFromJson, type ProjectBadge } from '../project_badge';
import { objectsOf } from '../json_dates';

/**
 * One project's full data, as far as the catalogue reads it; the body of the one-project
 * answer is kept whole for the project page.
 */
export class ProjectMain {
  constructor(
    readonly id: number,
    readonly logo: string,
    readonly name: string,
    readonly status: ProjectStatus,
    readonly type: ProjectType,
    readonly badgesV2: readonly ProjectBadge[] | undefined,
    readonly isMyProject: boolean,
    readonly json: Readonly<Json>,
  ) {}

  get hasBadges(): boolean {
    return (this.badgesV2?.length ?? 0) > 0;
  }

  /** Per-post-price projects are told by their type slug. */
  get isProjectCpp(): boolean {
    return this.type.slug.toLowerCase() === 'cpp';
  }
}

export function _$ProjectMainFromJson(json: Json): ProjectMain {
  const what = 'ProjectMain';
  const badges = json.badges_v2;
  return new ProjectMain(
    readInt(json, 'id', what),
    readText(json, 'logo', what),
    readText(json, 'name', what),
    ProjectStatusConverter.fromJson(json.status),
    ProjectType.fromSlug(readOptText(json, 'type', what)),
    badges === undefined || badges === null ? undefined : objectsOf(Array.isArray(badges) ? badges : [badges], `${what}.badges_v2`).map(_$ProjectBadgeFromJson),
    readOptBool(json, 'is_my_project', what) ?? false,
    json,
  );
}
