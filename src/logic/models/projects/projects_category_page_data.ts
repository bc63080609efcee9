import type { ProjectCategory } from '#/logic/models/project_category';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { Localize } from '#/logic/services/localization_service';

/** The argument of "/projects-category": a fixed list of projects with its title and look. */
export class ProjectsCategoryPageData {
  constructor(
    readonly title: string,
    readonly filters: ProjectsFilters,
    /** The attention box instead of the search bar. */
    readonly showAttentionInfo: boolean,
    /** At-work cards with their hide button instead of available cards. */
    readonly canHideProjects: boolean,
  ) {}

  /** One category's projects, every list kind, as available cards. */
  static ofCategory(category: ProjectCategory): ProjectsCategoryPageData {
    return new ProjectsCategoryPageData(category.name, new ProjectsFilters({ type: ProjectsType.all, projectCategories: [category] }), false, false);
  }

  /** The high-conversion projects the blogger works in, which can be hidden. */
  static attention(): ProjectsCategoryPageData {
    return new ProjectsCategoryPageData(Localize.s('projects'), ProjectsFilters.defaults(ProjectsType.highConversion), true, true);
  }
}
