/*
 * Holds a five-member project card, reads it from a JSON value and writes it back under the same
 * keys. `fromJson` accepts a value of unknown type, which `asJsonObject` turns into an object
 * before the members are read. The static and instance methods just pass on to the two functions
 * below the class.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, readInt, readText } from '#/logic/models/catalogs/json_read';

const WHAT = 'ProjectPreviewInAppeal';

export interface ProjectPreviewInAppealJson {
  id: number;
  logo: string;
  name: string;
  type: string;
  status: string;
}

/** The short project card of an appeal and of a payout's details; "type" and "status" stay plain texts. */
export class ProjectPreviewInAppeal extends Equatable {
  constructor(
    readonly id: number,
    readonly logo: string,
    readonly name: string,
    readonly type: string,
    readonly status: string,
  ) {
    super();
  }

  /**
   * A member added to the card has to be listed here as well, or cards that differ in nothing else
   * would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.id, this.logo, this.name, this.type, this.status];
  }

  static fromJson(raw: unknown): ProjectPreviewInAppeal {
    return _$ProjectPreviewInAppealFromJson(raw);
  }

  toJson(): ProjectPreviewInAppealJson {
    return _$ProjectPreviewInAppealToJson(this);
  }
}

export function _$ProjectPreviewInAppealFromJson(raw: unknown): ProjectPreviewInAppeal {
  const json = asJsonObject(raw, WHAT);
  return new ProjectPreviewInAppeal(
    readInt(json, 'id', WHAT),
    readText(json, 'logo', WHAT),
    readText(json, 'name', WHAT),
    readText(json, 'type', WHAT),
    readText(json, 'status', WHAT),
  );
}

export function _$ProjectPreviewInAppealToJson(project: ProjectPreviewInAppeal): ProjectPreviewInAppealJson {
  return { id: project.id, logo: project.logo, name: project.name, type: project.type, status: project.status };
}
