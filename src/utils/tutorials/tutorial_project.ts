/*
 * Supplies the project card for the welcome tutorial. The tutorial data in the catalogues is tried
 * first. When it holds no JSON object, or reading that object throws, a card made from localized
 * strings takes its place, so a bad project does not reach the caller as an error.
 */
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { ProjectType } from '#/logic/models/catalogs/project_type';
import { isJsonObject } from '#/logic/models/catalogs/json_read';
import { Description } from '#/logic/models/projects/project_main/project_records';
import { Project, _$ProjectFromJson } from '#/logic/models/projects/project';
import { ProjectBadge } from '#/logic/models/projects/project_badge';
import { Localize } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** A built-in card for the welcome tutorial when the back-end sends none. */
function builtInTutorialProject(): Project {
  // The texts are looked up on each call, not once when the module loads.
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

/** The project card of the welcome tutorial: the back-end's tutorial project when it reads. */
export function tutorialProject(): Project {
  const served = catalogs().frontendInfo.tutorialData?.project_preview;
  if (isJsonObject(served)) {
    try {
      return _$ProjectFromJson(served);
    } catch (error) {
      // Logged but not rethrown: control falls through to the built-in card below.
      CustomLogger.e('The tutorial project could not be read', { error });
    }
  }
  return builtInTutorialProject();
}
