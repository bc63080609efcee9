import { Equatable } from '#/logic/bloc/base/equatable';
import type { ProjectCategory } from '#/logic/models/project_category';
import type { Project } from '#/logic/models/projects/project';

/** What a loaded page of a project list carries. */
export interface ProjectsLoadedInit {
  /** True: the list shows exactly `projects`; false: a page to append, or the cached first page. */
  readonly replaceList: boolean;
  readonly projects: readonly Project[];
  /** The ceiling of the total over the page size. */
  readonly pages: number;
  readonly total: number;
  readonly categories: readonly ProjectCategory[];
  /** True for the copy read from the cache before the network answers. */
  readonly isCachedData: boolean;
  /** Count per list kind ("open", "my", "requests"), shown as the tab badges. */
  readonly totals: Readonly<Record<string, number>>;
}

/** The members of every list holder's loaded state; the subclasses say what equality compares. */
export abstract class ProjectsLoadedBase extends Equatable implements ProjectsLoadedInit {
  readonly replaceList: boolean;
  readonly projects: readonly Project[];
  readonly pages: number;
  readonly total: number;
  readonly categories: readonly ProjectCategory[];
  readonly isCachedData: boolean;
  readonly totals: Readonly<Record<string, number>>;

  constructor(init: ProjectsLoadedInit) {
    super();
    this.replaceList = init.replaceList;
    this.projects = init.projects;
    this.pages = init.pages;
    this.total = init.total;
    this.categories = init.categories;
    this.isCachedData = init.isCachedData;
    this.totals = init.totals;
  }
}

/** The totals shown while the welcome tutorial runs. */
export const TUTORIAL_TOTALS: Readonly<Record<string, number>> = Object.freeze({ open: 1, my: 0, requests: 0 });

/**
 * A list's position kept while its tab is away: the shown projects, the page counter and the
 * holder's state they were last brought up to date with (a state seen already is not applied
 * again on return, so a card removed meanwhile stays away).
 */
export class ProjectsSession {
  constructor(
    readonly projects: readonly Project[],
    readonly page: number,
    readonly applied?: ProjectsLoadedBase,
  ) {}
}
