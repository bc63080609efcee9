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
  /** The kind whose name is the text; any other text is `none`. */
  fromJson(text: string | null | undefined): ProjectRequestType {
    return Object.values(ProjectRequestType).find((t) => t === text) ?? ProjectRequestType.none;
  },
};
