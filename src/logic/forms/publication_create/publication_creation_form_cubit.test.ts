/*
 * Checks how the post wizard's form sends a post and what follows the answer. The tables cover the
 * two pure rules: which failure is shown, and which route stops the closing of the wizard. The
 * submit tests run the real form against spied API methods, so no request leaves, and follow the
 * result through the callback, the banner or the route stack. Only the last one sends through
 * submitFrom, which remembers the page to close from; a plain submit leaves the stack alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { PostsApi } from '#/logic/api/posts_api';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import type { Json } from '#/logic/models/catalogs/json_read';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { createElement } from 'react';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import { RouteHandle } from '#/utils/navigation/route_handle';
import { isBelowWizard, PublicationCreationFormCubit, submitFailure } from './publication_creation_form_cubit';

beforeAll(() => registerPostCatalogs());
afterEach(() => vi.restoreAllMocks());

const err = (data?: Json) => new ApiErrResponse(422, undefined, undefined, undefined, data);

// An empty message counts as none, so the third row falls through to the search of the raw body
// for has_pending_post. An update without a message gives setDataError whatever else the body
// holds, as the fourth row shows.
it.each([
  ['create', undefined, { kind: 'banner', key: 'chooseLandingError' }],
  ['create', { errors: { post: ['has_pending_post'] } }, { kind: 'banner', key: 'postAlreadyExists' }],
  ['create', { message: '', error: 'has_pending_post' }, { kind: 'banner', key: 'postAlreadyExists' }],
  ['update', { error: 'has_pending_post' }, { kind: 'banner', key: 'setDataError' }],
  ['update', { message: 'No codes left', error: 'promocodes_out_of_stock' }, { kind: 'sheet', text: 'No codes left' }],
  ['create', { message: 'Project closed' }, { kind: 'message', text: 'Project closed' }],
] as const)('a failed %s with %j', (call, body, expected) => {
  expect(submitFailure(call, err(body))).toEqual(expected);
});

// A route without a name, or with an empty one, does not stop the closing: popping goes on past it
// to a named route.
it.each([
  ['/project/accounts', true],
  ['/create-post/post-type/', false],
  ['/create-post/post-overview/', false],
  [undefined, false],
  ['', false],
])('the wizard closes down to %s: %s', (name, below) => {
  expect(isBelowWizard(name)).toBe(below);
});

describe('submit', () => {
  const network = () => _$ProjectRequestPostFromJson(postJson()).network;

  it('an update sends the chosen type and keeps the old template when none was chosen; the saved post goes to the callback', async () => {
    vi.spyOn(feedback, 'showPreloader').mockImplementation(() => undefined);
    const post = _$ProjectRequestPostFromJson(postJson({ template_id: 31, text_template_id: 41 }));
    const saved = _$ProjectRequestPostFromJson(postJson({ id: 78 }));
    const update = vi.spyOn(PostsApi.prototype, 'updatePost').mockResolvedValue(right(saved));
    const changed = vi.fn();
    const form = new PublicationCreationFormCubit(5, false, undefined, undefined, post, network(), changed, 42, 'Glow');
    // With no template chosen the form passes an undefined templateId to copyWith, and the post's
    // own 31 must survive that.
    form.template.setValue(undefined);
    await form.submit();
    const sent = update.mock.calls[0]![0];
    expect([sent.templateId, sent.textTemplateId, sent.type.slug]).toEqual([31, 41, 'post']);
    expect(changed).toHaveBeenCalledWith(saved);
    expect(form.state.isSubmitted).toBe(true);
  });

  it('a failed create says why and leaves the form submittable on the next turn', async () => {
    vi.spyOn(feedback, 'showPreloader').mockImplementation(() => undefined);
    const banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    // This body has neither a message nor has_pending_post, so a failed create ends at
    // chooseLandingError, whose text the banner shows.
    const create = vi.spyOn(PostsApi.prototype, 'createPost').mockResolvedValue(left(err({ success: false })));
    const form = new PublicationCreationFormCubit(5, false, undefined, 70, undefined, network(), vi.fn(), 42, 'Glow');
    await form.submit();
    expect(banner).toHaveBeenCalledWith('Could not choose the landing');
    // The form is made submittable again only on the next turn, so the second submit has to wait
    // for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await form.submit();
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[0]?.slice(0, 3)).toEqual([5, 70, 42]);
  });
  it('a successful send closes every wizard page still open, also once the page it was sent from has gone', async () => {
    vi.spyOn(feedback, 'showPreloader').mockImplementation(() => undefined);
    let answer!: (value: unknown) => void;
    // The promise stays open until the test calls answer, which lets the route stack change while
    // the send is under way.
    vi.spyOn(PostsApi.prototype, 'createPost').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const form = new PublicationCreationFormCubit(5, false, undefined, 70, undefined, network(), vi.fn(), 42, 'Glow');
    const navigator = new AppNavigator((name, argument) => ({ settings: { name, arguments: argument }, kind: 'page', page: name, element: createElement('p') }), '/');
    const names = () => navigator.routes.map((e) => e.name);
    const push = (name: string, argument?: unknown) => {
      void navigator.pushRoute({ settings: { name, arguments: argument }, kind: 'page', page: name, element: createElement('p') });
      return new RouteHandle(navigator, navigator.top);
    };
    // The wizard pages carry the form in both accepted shapes: as the argument itself, or under
    // formCubit. Both are recognised by identity with this form.
    push('/project/accounts');
    push('/create-post/post-type/', form);
    push('/create-post/post-template/', form);
    const overview = push('/create-post/post-overview/', { formCubit: form });
    const sent = form.submitFrom(overview);
    // submit reaches createPost asynchronously; until then answer is unset and could not be called
    // below.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // With the sending page gone, the form searches the stack from the top for a page of its own.
    // It skips /layout-view, which has no argument, finds the template page and pops from there
    // down to /project/accounts.
    overview.pop();
    push('/layout-view');
    answer(right(_$ProjectRequestPostFromJson(postJson({ id: 90 }))));
    await sent;
    expect(names()).toEqual(['/', '/project/accounts', '/layout-view']);
  });
});
