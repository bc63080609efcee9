import { Localize } from '#/logic/services/localization_service';

/** The fixed states of a project; the catalogue item of the same name is in `models/catalogs`. */
export enum ProjectStatus {
  active = 'active',
  searchBloggers = 'search_bloggers',
  postModeration = 'post_moderation',
  postPublication = 'post_publication',
  pause = 'pause',
  frozen = 'frozen',
  stopped = 'stopped',
  draft = 'draft',
}

const NAME_KEYS: Readonly<Record<ProjectStatus, string>> = {
  [ProjectStatus.active]: 'projectStatusActive',
  [ProjectStatus.searchBloggers]: 'projectStatusSearchBloggers',
  [ProjectStatus.postModeration]: 'projectStatusPostModeration',
  [ProjectStatus.postPublication]: 'projectStatusPostPublication',
  [ProjectStatus.pause]: 'projectStatusPause',
  [ProjectStatus.frozen]: 'projectStatusFrozen',
  [ProjectStatus.stopped]: 'projectStatusStopped',
  [ProjectStatus.draft]: 'projectStatusDraft',
};

const WITHOUT_PROJECT_WORD = new Set([ProjectStatus.searchBloggers, ProjectStatus.postModeration, ProjectStatus.postPublication]);

const MEMBER_NAMES = new Map<ProjectStatus, string>(
  Object.entries(ProjectStatus).map(([member, slug]) => [slug, member]),
);

export const ProjectStatusConverter = {
  /** Slugs are compared exactly: "Active" is not a state. */
  fromJson(slug: unknown): ProjectStatus {
    const found = Object.values(ProjectStatus).find((s) => s === slug);
    if (found === undefined) throw new Error(`Unknown project status: ${String(slug)}`);
    return found;
  },
  toJson(status: ProjectStatus): string {
    return status;
  },
};

export const ProjectStatusExt = {
  /** The localised name. */
  name: (status: ProjectStatus): string => Localize.s(NAME_KEYS[status]),
  /** Whether a project page puts the word "project" and a blank before the name. */
  addProjectWordOnStart: (status: ProjectStatus): boolean => !WITHOUT_PROJECT_WORD.has(status),
  /** "ProjectStatus." followed by the member's name. */
  toText: (status: ProjectStatus): string => `ProjectStatus.${MEMBER_NAMES.get(status) ?? status}`,
};
