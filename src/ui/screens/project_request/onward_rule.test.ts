/*
 * Checks which route follows a chosen landing, and how typed product links are cleaned before
 * sending. Each table row builds a real cubit, puts it in the wanted content type with a post, and
 * compares only the route of the returned step, not its argument.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PostContentType, ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import { _$ProjectMainFromJson } from '#/logic/models/projects/project_main/project_main';
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { projectLandingsFromJson } from '#/logic/models/projects/project_main/project_records';
import { RouteNames } from '#/utils/navigation/route_names';
import { stepAfterLanding } from './onward_rule';
import { linksToSend } from './pr_links_and_layout_pages';

// The catalogues have to be registered before a post is parsed from JSON.
beforeAll(() => registerPostCatalogs());

/**
 * Parses a one-element list through the production parser, so the allow_deep mapping is exercised
 * as well.
 */
const landing = (allowDeep: boolean) => projectLandingsFromJson([{ id: 1, name: 'Shop', url: 'https://a', plain_url: 'https://a', allow_deep: allowDeep }])[0];
const post = (moderated: boolean) => _$ProjectRequestPostFromJson(postJson({ project: { id: 42, logo: 'l', name: 'Glow', type: 'cpa', has_post_moderation: moderated } }));

// The first two rows differ in both type and moderation yet expect the same route, as deep links
// are decided first. The layout rows show that moderation is ignored there, and the content rows
// that it picks the route.
describe('the onward rule after a landing', () => {
  it.each([
    ['deep links, layout', true, PostContentType.layout, true, RouteNames.projectRequestAddProductLinks],
    ['deep links, content', true, PostContentType.content, false, RouteNames.projectRequestAddProductLinks],
    ['layout, moderated', false, PostContentType.layout, true, RouteNames.projectRequestChooseLayout],
    ['layout, not moderated', false, PostContentType.layout, false, RouteNames.projectRequestChooseLayout],
    ['content, moderated', false, PostContentType.content, true, RouteNames.projectRequestPostOwnContent],
    ['content, not moderated', false, PostContentType.content, false, RouteNames.projectRequestPromocodesLinks],
  ])('%s', (_, allowDeep, type, moderated, route) => {
    const cubit = new ProjectRequestCubit();
    // The project type goes in first, then the content type; the post is patched onto the
    // resulting state last.
    cubit.setProjectType(_$ProjectMainFromJson(projectMainJson()), undefined, ProjectRequestType.promo);
    cubit.setPostContentType(type);
    // The post the landing created is what the steps read.
    (cubit as unknown as { setState(s: unknown): void }).setState((cubit.state as never as { copyWith(c: object): unknown }).copyWith({ post: post(moderated) }));
    expect(stepAfterLanding(landing(allowDeep), cubit)?.route).toBe(route);
  });
});

describe('the product links sent', () => {
  it('trims, drops blanks and keeps the order', () => {
    // Four inputs give two: the first is trimmed, while the empty and the blank one vanish.
    expect(linksToSend(['  https://a  ', '', '   ', 'https://b'])).toEqual(['https://a', 'https://b']);
    expect(linksToSend(['', ' '])).toEqual([]);
  });
});
