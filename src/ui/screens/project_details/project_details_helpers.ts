import { ProjectLoaded, type ProjectMainState } from '#/logic/bloc/project/main/project_main_state';
import { ProjectStatus, ProjectStatusExt } from '#/logic/models/projects/project_status';
import { Localize } from '#/logic/services/localization_service';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';

/** The entries of the project screen's navigation, told apart by position. */
export enum ProjectDetailsNav {
  description = 'description',
  promocodes = 'promocodes',
  links = 'links',
  layouts = 'layouts',
  results = 'results',
}

export const defaultNavs: readonly ProjectDetailsNav[] = [ProjectDetailsNav.description, ProjectDetailsNav.promocodes, ProjectDetailsNav.layouts, ProjectDetailsNav.results];

/** The two navigation flags in force: the project's own, else both follow whether it is active; nothing before it loads. */
export function uiOptionsOf(state: ProjectMainState): { tabPromocodes: boolean; ideaForPosts: boolean } {
  if (!(state instanceof ProjectLoaded)) return { tabPromocodes: false, ideaForPosts: false };
  const options = state.project.uiOptions;
  if (options) return { tabPromocodes: options.tabPromocodes, ideaForPosts: options.ideaForPosts };
  const active = state.project.status === ProjectStatus.active;
  return { tabPromocodes: active, ideaForPosts: active };
}

/** The entries in force for a loaded project. */
export function navsOf(state: ProjectLoaded): ProjectDetailsNav[] {
  const options = uiOptionsOf(state);
  return defaultNavs.flatMap((nav) => {
    if (nav === ProjectDetailsNav.promocodes) {
      if (!options.tabPromocodes) return [];
      return [state.project.hasPromocodes ? ProjectDetailsNav.promocodes : ProjectDetailsNav.links];
    }
    if (nav === ProjectDetailsNav.layouts && !options.ideaForPosts) return [];
    return [nav];
  });
}

const STATUS_COLOURS: Readonly<Record<ProjectStatus, string>> = {
  [ProjectStatus.active]: '#8A8A8E',
  [ProjectStatus.searchBloggers]: '#A797D5',
  [ProjectStatus.postModeration]: '#1270FF',
  [ProjectStatus.postPublication]: '#53C8E8',
  [ProjectStatus.pause]: '#FF9500',
  [ProjectStatus.frozen]: '#53C8E8',
  [ProjectStatus.stopped]: '#FF3B30',
  [ProjectStatus.draft]: '#FF3B30',
};

/** The line under the title: the campaign's end for an active project with one, else the status. */
export function statusLineOf(status: ProjectStatus, campaignEnd: string | undefined): { text: string; color: string; withClock: boolean } {
  const active = status === ProjectStatus.active;
  const end = campaignEnd ? new Date(campaignEnd) : undefined;
  const dateText = end && !Number.isNaN(end.getTime()) ? `${Localize.s('before')} ${DateTimeExt.formatWithDictionaryPattern(end, 'dateFormatNamedMonthCommaYear')}` : '';
  const color = active ? STATUS_COLOURS[ProjectStatus.active] : STATUS_COLOURS[status];
  if (active && dateText !== '') return { text: dateText, color, withClock: true };
  const prefix = ProjectStatusExt.addProjectWordOnStart(status) ? `${Localize.s('project')} ` : '';
  return { text: `${prefix}${ProjectStatusExt.name(status)}`.trim().toLowerCase(), color, withClock: false };
}

/** The logo's side while the list is pulled past its top: grows as it is pulled further, shrinks back, 90 to 110. */
export function nextLogoSize(size: number, lastOffset: number, offset: number): number {
  if (offset > 0) return size;
  const step = offset / -20;
  const next = lastOffset > offset ? size + step : size - step;
  return Math.min(110, Math.max(90, next));
}
