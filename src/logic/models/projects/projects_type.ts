/** The kind of a project list. */
export enum ProjectsType {
  all = 'all',
  open = 'open',
  my = 'my',
  hasRequests = 'hasRequests',
  requests = 'requests',
  highConversion = 'highConversion',
}

export const ProjectsTypeExt = {
  /** The query code: the member's camel-case words in lower case joined by "-". */
  toCode: (type: ProjectsType): string => type.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
  toText: (type: ProjectsType): string => `ProjectsType.${type}`,
};
