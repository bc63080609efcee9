/*
 * Provides two short forms of a project, each with a JSON reader. The first adds optional dates,
 * day counts and categories, and can also be made from any object that has an id, logo, name and
 * type. The second is embedded in a post, can be written back, and hands `Equatable` the values to
 * compare through `props`. Its manager and requirements are built by the readers of the project
 * records, so their rules on missing and dropped members hold here too.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { ProjectType } from '#/logic/models/catalogs/project_type';
import { readBool, readInt, readOptBool, readOptInt, readOptText, readOptTextList, readText, type Json } from '#/logic/models/catalogs/json_read';
import { Localize } from '#/logic/services/localization_service';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { readOptDate, readOptObject } from './json_dates';
import { _$ManagerFromJson, _$PostRequirementsFromJson, type Manager, type PostRequirements } from './project_main/project_records';

/** What a preview is made of. */
export type ProjectPreviewSource = Pick<ProjectPreview, 'id' | 'logo' | 'name' | 'type'>;

/** The short project form other features embed. */
export class ProjectPreview {
  /**
   * The optional values reach the constructor in one object with names, so that two of the same
   * type, such as `avgResultsDays` and `holdDays`, cannot be swapped by position.
   */
  readonly attributionUntil: Date | undefined;
  readonly avgResultsDays: number | undefined;
  readonly categories: string | undefined;
  readonly holdDays: number | undefined;
  readonly resultsLastUpdate: Date | undefined;

  constructor(
    readonly id: number,
    readonly logo: string,
    readonly name: string,
    readonly type: ProjectType,
    named: { attributionUntil?: Date; avgResultsDays?: number; categories?: string; holdDays?: number; resultsLastUpdate?: Date } = {},
  ) {
    this.attributionUntil = named.attributionUntil;
    this.avgResultsDays = named.avgResultsDays;
    this.categories = named.categories;
    this.holdDays = named.holdDays;
    this.resultsLastUpdate = named.resultsLastUpdate;
  }

  /** The preview of a project (or of anything with its id, logo, name and type). */
  static fromProject(project: ProjectPreviewSource): ProjectPreview {
    // The optional values are not carried over. Even when the source is itself a preview with
    // `holdDays` of 14, the new one has `undefined` there.
    return new ProjectPreview(project.id, project.logo, project.name, project.type);
  }

  /** "activeUntil" and the day and month, or none without a date. */
  get attributionUntilLabel(): string | undefined {
    // A missing date is the one case without a label. The date is not compared with today, so a
    // past one still gets its text.
    if (!this.attributionUntil) return undefined;
    return `${Localize.s('activeUntil')} ${DateTimeExt.formatWithDictionaryPattern(this.attributionUntil, 'dateFormatDayMonth')}`;
  }
}

export function _$ProjectPreviewFromJson(json: Json): ProjectPreview {
  const what = 'ProjectPreview';
  return new ProjectPreview(readInt(json, 'id', what), readText(json, 'logo', what), readText(json, 'name', what), ProjectType.fromSlug(readOptText(json, 'type', what)), {
    avgResultsDays: readOptInt(json, 'avg_results_days', what),
    categories: readOptText(json, 'categories', what),
    attributionUntil: readOptDate(json, 'attribution_until', what),
    resultsLastUpdate: readOptDate(json, 'results_last_update', what),
    holdDays: readOptInt(json, 'hold_days', what),
  });
}

/**
 * Gives one preview per project in the same order, with repeated projects kept.
 */
export const parseProjectsToProjectsPreviews = (projects: readonly ProjectPreviewSource[]): ProjectPreview[] => projects.map((p) => ProjectPreview.fromProject(p));

/** The project as embedded in a blogger's post; equal by id, logo, name and type. */
export class ProjectPreviewInPost extends Equatable {
  readonly advantages: readonly string[] | undefined;
  readonly hasPromocodes: boolean;
  readonly manager: Manager | undefined;
  readonly postRequirements: PostRequirements | undefined;

  constructor(
    readonly id: number,
    readonly logo: string,
    readonly name: string,
    readonly type: ProjectType,
    readonly hasPostModeration: boolean,
    named: { advantages?: readonly string[]; hasPromocodes?: boolean; manager?: Manager; postRequirements?: PostRequirements } = {},
  ) {
    super();
    this.advantages = named.advantages;
    // A missing value means true, here and in the reader below, so it takes an explicit false to
    // switch promocodes off. Change both defaults together.
    this.hasPromocodes = named.hasPromocodes ?? true;
    this.manager = named.manager;
    this.postRequirements = named.postRequirements;
  }

  /**
   * The other members do not count: two values that differ just in `hasPostModeration` or in the
   * manager are equal, so equality cannot be used to notice such a change.
   */
  get props() {
    return [this.id, this.logo, this.name, this.type];
  }
}

export function _$ProjectPreviewInPostFromJson(json: Json): ProjectPreviewInPost {
  const what = 'ProjectPreviewInPost';
  // This object and the next are fetched first so that the `&&` below can pass `undefined` on and
  // run the nested reader when there is an object to read.
  const manager = readOptObject(json, 'manager', what);
  const requirements = readOptObject(json, 'post_requirements', what);
  return new ProjectPreviewInPost(
    readInt(json, 'id', what),
    readText(json, 'logo', what),
    readText(json, 'name', what),
    ProjectType.fromSlug(readOptText(json, 'type', what)),
    readBool(json, 'has_post_moderation', what),
    {
      hasPromocodes: readOptBool(json, 'has_promocodes', what) ?? true,
      manager: manager && _$ManagerFromJson(manager),
      advantages: readOptTextList(json, 'advantages', what),
      postRequirements: requirements && _$PostRequirementsFromJson(requirements),
    },
  );
}

/** Only the six members a post's request carries; "type" goes as {"slug", "name"}. */
export function _$ProjectPreviewInPostToJson(p: ProjectPreviewInPost): Json {
  // The members are named one by one, so a field added to the class is not sent until it is listed
  // here. Manager, advantages and requirements stay behind.
  return { id: p.id, logo: p.logo, name: p.name, type: p.type.toJson(), has_promocodes: p.hasPromocodes, has_post_moderation: p.hasPostModeration };
}
