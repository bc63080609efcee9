import { ProjectType } from '#/logic/models/catalogs/project_type';
import { Description } from '#/logic/models/projects/project_main/project_records';
import { Project } from '#/logic/models/projects/project';
import { builtInTutorialProjectMain, type ProjectMain } from '#/logic/models/projects/project_main/project_main';
import { ProjectBadge } from '#/logic/models/projects/project_badge';
import { ProjectPreviewInPost } from '#/logic/models/projects/project_preview';
import { Localize } from '#/logic/services/localization_service';
import { tutorialService } from '#/logic/services/tutorial_service';

/** The project card of the welcome tour: the back-end's sample project, else a built-in one with id -1. */
export function tutorialProject(): Project {
  const served = tutorialService().tutorialData?.projectPreview;
  if (served) return served;
  return new Project({
    id: -1,
    logo: Localize.s('projectTutorialPlaceholder'),
    name: Localize.s('project'),
    type: ProjectType.fromSlug('cpa'),
    categories: Localize.s('foodAndDrinks'),
    description: Description.empty,
    fee: '',
    isMyProject: false,
    isLowIncome: false,
    badgesV2: [
      new ProjectBadge(undefined, Localize.s('isNewLabel'), 0xff1270ff, 0xffffffff, undefined, undefined, undefined),
      new ProjectBadge(undefined, Localize.s('top'), 0xff000000, 0xffffffff, undefined, undefined, undefined),
    ],
  });
}

/** The sample project as a post embeds it: the back-end's logo and name when it sent a sample project. */
export function tutorialProjectPreview(): ProjectPreviewInPost {
  const served = tutorialService().tutorialData?.projectPreview;
  return new ProjectPreviewInPost(-1, served?.logo ?? Localize.s('projectTutorialPlaceholder'), served?.name ?? Localize.s('project'), ProjectType.fromSlug('cpa'), false);
}

/** The project of the welcome tutorial: the back-end's sample project, else a built-in one. */
export function tutorialProjectMain(): ProjectMain {
  return tutorialService().tutorialData?.projectMain ?? builtInTutorialProjectMain();
}
