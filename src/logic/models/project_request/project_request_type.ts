import { decodeEnum } from '#/logic/models/projects/project_main/enums';

/** How a blogger applies to a project. */
export enum ProjectRequestType {
  request = 'request',
  promo = 'promo',
  none = 'none',
}

/** Only the three written forms are kinds of applying; anything else fails the read. */
export function projectRequestTypeFromJson(value: unknown): ProjectRequestType {
  return decodeEnum(Object.values(ProjectRequestType), value);
}

export const ProjectRequestTypeExt = {
  /** The member of that name; any other text gives none. */
  fromJson(value: string): ProjectRequestType {
    return Object.values(ProjectRequestType).find((t) => t === (value as ProjectRequestType)) ?? ProjectRequestType.none;
  },
};
