/** How a blogger applies to a project. */
export enum ProjectRequestType {
  request = 'request',
  promo = 'promo',
  none = 'none',
}

/** Only the three written forms are kinds of applying; anything else fails the read. */
export function projectRequestTypeFromJson(value: unknown): ProjectRequestType {
  const found = Object.values(ProjectRequestType).find((t) => t === value);
  if (found === undefined) throw new TypeError(`Unknown request button type: ${String(value)}`);
  return found;
}

export const ProjectRequestTypeExt = {
  /** The kind whose name is the text; any other text is `none`. */
  fromJson(text: string | null | undefined): ProjectRequestType {
    return Object.values(ProjectRequestType).find((t) => t === text) ?? ProjectRequestType.none;
  },
};
