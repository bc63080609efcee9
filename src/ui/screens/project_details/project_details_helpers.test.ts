/*
 * Checks the project screen's pure helpers with no rendering: which navigation entries a project
 * gets, what its status line says and how the logo's size reacts to overscroll. The navigation
 * cases go through the real JSON parser, with a few fields changed on a shared sample project. The
 * other two groups pass plain values straight to the helpers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ProjectLoaded } from '#/logic/bloc/project/main/project_main_state';
import type { Json } from '#/logic/models/catalogs/json_read';
import { _$ProjectMainFromJson } from '#/logic/models/projects/project_main/project_main';
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { ProjectStatus, ProjectStatusExt } from '#/logic/models/projects/project_status';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { Localize } from '#/logic/services/localization_service';
import { navsOf, nextLogoSize, ProjectDetailsNav as N, statusLineOf, uiOptionsOf } from './project_details_helpers';

beforeAll(() => registerProjectMainCatalogs());

/**
 * The overrides use the JSON's own keys, such as has_promocodes, because they are merged in before
 * parsing.
 */
const loaded = (changes: Json) => new ProjectLoaded(_$ProjectMainFromJson(projectMainJson(changes)), false);

describe('the navigation in force', () => {
  it.each([
    ['no options, active, with promocodes', { status: 'active' }, [N.description, N.promocodes, N.layouts, N.results], true],
    ['no options, active, without promocodes', { status: 'active', has_promocodes: false }, [N.description, N.links, N.layouts, N.results], true],
    ['no options, paused', { status: 'pause' }, [N.description, N.results], false],
    ['promocodes tab off', { ui_options: { tab_promocodes: false, idea_for_posts: true } }, [N.description, N.layouts, N.results], undefined],
    ['ideas off', { ui_options: { tab_promocodes: true, idea_for_posts: false } }, [N.description, N.promocodes, N.results], undefined],
  ])('%s', (_case, changes, navs, both) => {
    const state = loaded(changes);
    expect(navsOf(state)).toEqual(navs);
    // One value stands for both flags, which fits the rows without ui_options, where both follow
    // the active status. The rows with ui_options set the flags apart, so they give undefined and
    // skip this check.
    if (both !== undefined) expect(uiOptionsOf(state)).toEqual({ tabPromocodes: both, ideaForPosts: both });
  });
});

describe('the status line', () => {
  const name = (s: ProjectStatus) => ProjectStatusExt.name(s).toLowerCase();
  const project = Localize.s('project').toLowerCase();
  // An unreadable end such as "soon" falls back to the status text, and a paused project ignores
  // even a valid end.
  it.each([
    [ProjectStatus.active, undefined, `${project} ${name(ProjectStatus.active)}`, '#8A8A8E'],
    [ProjectStatus.active, 'soon', `${project} ${name(ProjectStatus.active)}`, '#8A8A8E'],
    [ProjectStatus.searchBloggers, undefined, name(ProjectStatus.searchBloggers), '#A797D5'],
    [ProjectStatus.postModeration, undefined, name(ProjectStatus.postModeration), '#1270FF'],
    [ProjectStatus.postPublication, undefined, name(ProjectStatus.postPublication), '#53C8E8'],
    [ProjectStatus.pause, '2027-03-01', `${project} ${name(ProjectStatus.pause)}`, '#FF9500'],
    [ProjectStatus.frozen, undefined, `${project} ${name(ProjectStatus.frozen)}`, '#53C8E8'],
    [ProjectStatus.stopped, undefined, `${project} ${name(ProjectStatus.stopped)}`, '#FF3B30'],
    [ProjectStatus.draft, undefined, `${project} ${name(ProjectStatus.draft)}`, '#FF3B30'],
  ])('%s with end %s', (status, end, text, color) => {
    expect(statusLineOf(status, end)).toEqual({ text, color, withClock: false });
  });

  it('an active project with a campaign end shows the date with the clock', () => {
    const line = statusLineOf(ProjectStatus.active, '2027-03-01');
    expect(line.withClock).toBe(true);
    expect(line.text.startsWith(`${Localize.s('before')} `)).toBe(true);
    // Only the year is checked, so the date pattern may change. A date-only string is read as
    // midnight UTC, and 1 March stays in 2027 in any time zone.
    expect(line.text).toContain('2027');
  });
});

describe('the logo on overscroll', () => {
  it('grows while pulled further, shrinks back, and stays within 90 and 110', () => {
    expect(nextLogoSize(90, 0, 10)).toBe(90);
    // Pulling from 0 to -40 adds 40 / 20 = 2. Easing back from -40 to -20 takes off 20 / 20 = 1.
    expect(nextLogoSize(90, 0, -40)).toBe(92);
    expect(nextLogoSize(92, -40, -20)).toBe(91);
    // The step here is 400 / 20 = 20, so 129 is cut to 110.
    expect(nextLogoSize(109, -100, -400)).toBe(110);
    expect(nextLogoSize(90, -10, 0)).toBe(90);
  });
});
