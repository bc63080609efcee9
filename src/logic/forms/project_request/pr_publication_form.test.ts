/*
 * Exercises the cubit behind the publication form, from choosing which fields are sent to
 * navigating after the answer, with a fake API and a real AppNavigator. Each send follows one
 * path: makeForm builds the cubit on the current `routes` stack, validate() runs the upload and
 * then the create or update, and the test reads the API spies, the field errors and the remaining
 * route names. Notifications, the preloader and the global project refresh are replaced by shared
 * spies, so their recorded calls are cleared before each test. A test that needs another stack
 * must assign `routes` before calling makeForm, because the page handle is taken from it at that
 * moment.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import type { PickedFile } from '#/config/platform/file_picker';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { getPostTypeBySlug } from '#/logic/models/catalogs/post_types';
import { PublicationFormMode } from '#/logic/models/project_request/action_type';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson, type ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import type { AppRoute } from '#/utils/navigation/app_route';
import { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { left, right, type Result } from '#/utils/result';
import { cutText, ProjectRequestPublicationFormCubit, publicationEditableFields, type ProjectRequestPublicationFormInput } from './pr_publication_form_cubit';

/**
 * vi.mock factories are hoisted above the imports, so the objects they close over have to be
 * created through vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const feedback = vi.hoisted(() => ({ banner: vi.fn(), preloader: { shown: 0 } }));
// The original module is spread first, so its other exports stay real and just the three functions
// the form calls are replaced.
vi.mock('#/logic/ports/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showErrorNotification: feedback.banner,
  // A flag rather than a counter: hiding twice, as a failed upload does in failImages and again in
  // the `finally` of asyncValidation, still leaves 0.
  showPreloader: () => (feedback.preloader.shown = 1),
  hidePreloader: () => (feedback.preloader.shown = 0),
}));
const refreshed = vi.hoisted(() => vi.fn());
vi.mock('#/logic/bloc/projects/projects_global', () => ({ updateProjectsGlobal: refreshed }));

// Runs after the `it.each` tables below have been built, which is why their rows hold slugs and
// text keys that are resolved inside the test bodies.
beforeAll(() => registerPostCatalogs());
beforeEach(() => {
  feedback.banner.mockClear();
  refreshed.mockClear();
  // A new navigator for every test, since sending pops and pushes routes on it.
  routes = stack();
});

/** The accounts page, what lies between it and the publication page (an unnamed sheet), and the page on top. */
function stack(between: (string | undefined)[] = []) {
  // A missing name makes a modal route, the kind closePage passes over when it looks for the page
  // that stays.
  const route = (name: string | undefined, argument?: unknown): AppRoute => ({ settings: { name, arguments: argument }, kind: name === undefined ? 'modal' : 'page', page: name ?? 'sheet', element: createElement('p') });
  const navigator = new AppNavigator((name, argument) => route(name, argument), '/');
  for (const name of [RouteNames.projectAccounts, ...between]) void navigator.pushRoute(route(name));
  void navigator.pushRoute(route(RouteNames.projectRequestPublication));
  // Taken right after the publication route is pushed, so the handle stands for that route and not
  // for whatever is on top later.
  const page = new RouteHandle(navigator, navigator.top);
  // `names` and `top` are functions so that they read the stack at the time of the assertion,
  // after the form has navigated.
  return { navigator, page, names: () => navigator.routes.map((e) => e.name ?? 'sheet'), top: () => navigator.top.route.settings };
}
let routes = stack();

const post = (changes = {}): ProjectRequestPost => _$ProjectRequestPostFromJson(postJson(changes));
/**
 * Carries its blob, unlike the file in the unreadable-file test below, which has just an address.
 */
const picked = (name: string): PickedFile => ({ name, src: `blob:${name}`, blob: new Blob(['png'], { type: 'image/png' }) });
const network = (slug: string) => SocialMediaNetwork.fromSlugNotNull(slug);
/** The network with its post-image flag left out of the catalogue. */
const withoutImageFlag = (slug: string): SocialMediaNetwork => Object.assign(Object.create(SocialMediaNetwork.prototype) as SocialMediaNetwork, network(slug), { allowPostImage: undefined });

describe('the fields a publication sends', () => {
  it.each([
    ['a new post, no known network', undefined, undefined, 'stories', ['post_image', 'video_draft_link', 'text']],
    ['a new post, images allowed, a type with text templates', undefined, 'instagram', 'post', ['post_image', 'video_draft_link', 'text']],
    ['a new post, images allowed, a type without text templates', undefined, 'instagram', 'stories', ['post_image', 'video_draft_link']],
    ['a new post, images forbidden, a type without text templates', undefined, 'facebook', 'stories', ['video_draft_link']],
    ['a new post, images forbidden, a type with text templates', undefined, 'facebook', 'reels', ['video_draft_link', 'text']],
    ['a new post, no post type', undefined, 'instagram', undefined, ['post_image', 'video_draft_link']],
    ['a new post, a network silent on images', undefined, 'no-flag', 'shorts', ['post_image', 'video_draft_link']],
    ['an existing post names its own, in the fixed order', ['text', 'type', 'post_image'], 'facebook', 'stories', ['post_image', 'text']],
    ['an existing post naming none of the three', ['planned_at'], undefined, 'post', []],
  ])('%s', (_, editable, slug, type, expected) => {
    // With an existing post the network and post type are ignored: the facebook row still expects
    // post_image, although facebook forbids images for a new post.
    const existing = editable ? post({ editable_fields: editable }) : undefined;
    // "no-flag" is instagram with allowPostImage undefined. The form leaves images out just when
    // the flag is exactly false, so undefined still lets them through.
    const net = slug === undefined ? undefined : slug === 'no-flag' ? withoutImageFlag('instagram') : network(slug);
    // toEqual also checks the order: editable fields given as text, type, post_image come out as
    // post_image, text, because the fixed list is filtered and not the post's own.
    expect(publicationEditableFields(existing, net, type ? getPostTypeBySlug(type) : undefined)).toEqual(expected);
  });

  // The limit is inclusive: 20 characters stay whole, while 21 become the first 20 plus "...",
  // which makes 23 shown characters.
  it.each([
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890...'],
    ['', ''],
  ])('the text row reads %j as %j', (text, shown) => expect(cutText(text)).toBe(shown));
});

/**
 * Each argument replaces one answer for all calls. By default an upload maps every file name to an
 * address, a create returns post 900 whatever was sent, and an update echoes the post it was
 * given, so a test can read what the form built.
 */
function fakeApi({ upload, create, update }: { upload?: Result<ApiErrResponse, Map<string, string>>; create?: Result<ApiErrResponse, ProjectRequestPost>; update?: Result<ApiErrResponse, ProjectRequestPost> } = {}) {
  return {
    uploadMultipleFiles: vi.fn((files: readonly Blob[]) => Promise.resolve(upload ?? right(new Map((files as File[]).map((f) => [f.name, `https://cdn/${f.name}`]))))),
    createPost: vi.fn((..._: unknown[]) => Promise.resolve(create ?? right(post({ id: 900 })))),
    updatePost: vi.fn((p: ProjectRequestPost) => Promise.resolve(update ?? right(p))),
  };
}

/**
 * `input` is spread last, so it overrides any default, even with an explicit undefined. The
 * factory hands back the same `api` object each time, so the upload and the create of one send
 * reach the same spies.
 */
function makeForm(input: Partial<ProjectRequestPublicationFormInput>, api: ReturnType<typeof fakeApi>) {
  return new ProjectRequestPublicationFormCubit({ projectId: 43, bloggerId: 505, mode: PublicationFormMode.create, network: network('instagram'), postType: getPostTypeBySlug('post'), page: routes.page, ...input }, () => api);
}

/**
 * Goes through the real ApiErrResponse.parse, so the form reads an error built from a body and not
 * a hand-made stub.
 */
const refused = (body: unknown, status = 422) => left(ApiErrResponse.parse({ status, data: body }));

describe('sending a new publication', () => {
  it('uploads the picked images, creates the post with what the form sends, hands it on and opens the success page', async () => {
    const api = fakeApi();
    const saved = vi.fn();
    const form = makeForm({ landingId: 70, postType: getPostTypeBySlug('stories'), onSaved: saved }, api);
    form.postImageToUpload.setValue([picked('a.png'), picked('b.png')]);
    form.videoDraftLink.setValue('https://drafts.test/1');
    form.text.setValue('not sent: stories have no text templates');
    await form.validate();
    // The text is undefined although the field was filled, because stories drop "text" from the
    // editable fields. The image addresses keep the order in which the files were picked.
    expect(api.createPost).toHaveBeenCalledWith(505, 70, 43, { postType: getPostTypeBySlug('stories'), text: undefined, videoDraftLink: 'https://drafts.test/1', postImage: ['https://cdn/a.png', 'https://cdn/b.png'] });
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ id: 900 }));
    expect(form.post?.id).toBe(900);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The publication page is popped before the success page is pushed, so going back from success
    // leads to the accounts page.
    expect(routes.names()).toEqual(['/', RouteNames.projectAccounts, RouteNames.projectRequestSuccess]);
    expect(routes.top().arguments).toEqual({ text: Localize.s('yourPublicationWillBeApprovedSoon'), returnRoute: RouteNames.projectAccounts });
    expect(form.state.isSubmitted).toBe(true);
  });

  it('the answer for a page the blogger already left closes nothing and still opens the success page over the top', async () => {
    const api = fakeApi();
    let answer!: (value: Result<ApiErrResponse, ProjectRequestPost>) => void;
    // Holds the create request open and keeps its resolver, so the test decides when the answer
    // arrives.
    api.createPost.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const form = makeForm({}, api);
    const sent = form.validate();
    // The form awaits its images before it calls createPost, so `answer` is not assigned yet when
    // validate() returns its promise.
    await vi.waitFor(() => expect(api.createPost).toHaveBeenCalled());
    routes.page.pop();
    answer(right(post({ id: 900 })));
    await sent;
    expect(form.post?.id).toBe(900);
    // closePage finds its page off the stack and pops nothing; without that check the accounts
    // page would be at risk. The success page is still pushed, because onSubmit does not look at
    // whether the page remains.
    expect(routes.names()).toEqual(['/', RouteNames.projectAccounts, RouteNames.projectRequestSuccess]);
  });

  it('a failed upload names both image inputs and keeps the picked files for the next send', async () => {
    const api = fakeApi({ upload: refused({ message: 'Storage is down' }, 500) });
    const form = makeForm({}, api);
    const files = [picked('a.png')];
    form.postImageToUpload.setValue(files);
    form.postImageUploaded.setValue(['https://cdn/old.png']);
    await form.validate();
    expect(feedback.banner).toHaveBeenCalledWith(Localize.s('imagesUploadingError'));
    expect([form.postImageToUpload.state.error, form.postImageUploaded.state.error]).toEqual([Localize.s('thisFieldIsRequired'), Localize.s('thisFieldIsRequired')]);
    // toBe compares the reference: marking the field with an error must leave its value untouched,
    // or the blogger would have to pick the files again.
    expect(form.postImageToUpload.value).toBe(files);
    expect(api.createPost).not.toHaveBeenCalled();
    // The next press sends again at once: the old errors go first.
    api.uploadMultipleFiles.mockResolvedValueOnce(right(new Map([['a.png', 'https://cdn/a.png']])));
    await form.validate();
    // The first attempt never reached createPost, so call 0 belongs to the second one. Argument 3
    // is the post data, with the already uploaded address ahead of the new one.
    expect(api.createPost.mock.calls[0]?.[3]).toMatchObject({ postImage: ['https://cdn/old.png', 'https://cdn/a.png'] });
  });

  it.each([
    ['no body', null, { key: 'errorOccurred' }, {}],
    ['a body without a message', { success: false }, { key: 'errorOccurred' }, {}],
    ['a pending post without a message', { message: '', error: 'has_pending_post' }, { key: 'postAlreadyExists' }, {}],
    [
      'both an image and a link error: only the images are marked',
      { message: 'Check the fields', errors: { validation: { post_image: [{ error: 'required', message: 'Add an image' }], video_draft_link: [{ error: 'url', message: 'Not a link' }] } } },
      'Check the fields',
      { postImageToUpload: 'Add an image', postImageUploaded: 'Add an image' },
    ],
    [
      'a link error alone, and a text error without its own message',
      { message: 'Check the fields', errors: { validation: { video_draft_link: [{ error: 'url', message: 'Not a link' }], text: [{ error: 'required' }] } } },
      'Check the fields',
      { videoDraftLink: 'Not a link', text: 'thisFieldIsRequired' },
    ],
  ])('a refused create with %s', async (_, body, banner: string | { key: string }, errors: Record<string, string>) => {
    const api = fakeApi({ create: refused(body) });
    const form = makeForm({}, api);
    await form.validate();
    // A plain string is the server's own message, shown as it came; an object holds the key of a
    // localized text.
    expect(feedback.banner).toHaveBeenCalledWith(typeof banner === 'string' ? banner : Localize.s(banner.key));
    // All four inputs are checked in every row, so an error landing on an input the row does not
    // list fails the test too.
    for (const name of ['postImageToUpload', 'postImageUploaded', 'videoDraftLink', 'text'] as const) {
      const expected = errors[name];
      expect(form[name].state.error).toBe(expected === undefined ? undefined : expected === 'thisFieldIsRequired' ? Localize.s(expected) : expected);
    }
    // A refusal returns before closePage, so the page stays open with what was entered.
    expect(routes.names()).toEqual(['/', RouteNames.projectAccounts, RouteNames.projectRequestPublication]);
    expect(form.state.isSubmitted).toBe(false);
  });

  it('a picked file that can no longer be read hides the preloader and says "somethingWentWrong"', async () => {
    const api = fakeApi();
    const form = makeForm({}, api);
    // Its address was released since it was picked: reading it fails.
    form.postImageToUpload.setValue([{ name: 'gone.png', src: 'blob:gone' }]);
    // The picked file has no blob, so its content has to be fetched from its address; rejecting
    // here stands for that address being gone.
    const read = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await form.validate();
    // Restored before the assertions, so a failing one does not leave the global fetch stubbed for
    // later tests.
    read.mockRestore();
    // asyncValidation has a `finally` but no `catch`: the preloader is hidden there, and the error
    // travels on to the submit cycle around it.
    expect(feedback.preloader.shown).toBe(0);
    expect(feedback.banner).toHaveBeenCalledWith(Localize.s('somethingWentWrong'));
    expect(api.uploadMultipleFiles).not.toHaveBeenCalled();
    expect(form.state.isSubmitting).toBe(false);
  });

  it('a picked file over 100 MiB stops the send before any upload', async () => {
    const api = fakeApi();
    const form = makeForm({}, api);
    // One byte over the limit: 100 × 1024 × 1024 is 104,857,600. Just size and type are faked, so
    // no large buffer is allocated.
    form.postImageToUpload.setValue([{ name: 'big.png', src: 'blob:big', blob: { size: 104_857_601, type: 'image/png' } as Blob }]);
    await form.validate();
    expect(feedback.banner).toHaveBeenCalledWith(Localize.s('imagesAreTooBig'));
    expect(form.postImageToUpload.state.error).toBe(Localize.s('fileSizeMustBesmallerThan100MB'));
    expect(api.uploadMultipleFiles).not.toHaveBeenCalled();
  });
});

describe('changing an existing publication', () => {
  const existing = () => post({ id: 8404, status: 'review', editable_fields: ['post_image', 'video_draft_link', 'text'], post_image: ['https://cdn/own.png'], text: 'Old', video_draft_link: 'https://drafts.test/old' });

  it('starts read-only in edit mode; with every image removed the update keeps the post\'s own, then pops back past the page and the sheet it came from', async () => {
    // The stack is now '/', accounts, publication, sheet, publication. The walk back skips both
    // the unnamed sheet and the earlier publication page, and stops at accounts.
    routes = stack([RouteNames.projectRequestPublication, undefined]);
    const api = fakeApi();
    const form = makeForm({ mode: PublicationFormMode.edit, post: existing() }, api);
    expect(form.canEdit.value).toBe(false);
    form.allowEditing();
    expect(form.canEdit.value).toBe(true);
    // An empty list reaches copyWith as undefined, which keeps the post's image; the untouched
    // video link is sent from the value the field started with.
    form.postImageUploaded.setValue([]);
    form.text.setValue('New');
    await form.validate();
    const sent = api.updatePost.mock.calls[0]![0];
    expect([sent.id, sent.postImage, sent.text, sent.videoDraftLink]).toEqual([8404, ['https://cdn/own.png'], 'New', 'https://drafts.test/old']);
    expect(routes.names()).toEqual(['/', RouteNames.projectAccounts]);
  });

  it('a refused update says "setDataError" and stays; a given onSubmitted replaces the navigation after saving', async () => {
    routes = stack([undefined]);
    // The body has a message, but a refused update shows the fixed text; server messages and field
    // errors are read just for a refused create.
    const api = fakeApi({ update: refused({ message: 'No' }) });
    const submitted = vi.fn();
    const form = makeForm({ mode: PublicationFormMode.change, post: existing(), onSubmitted: submitted }, api);
    await form.validate();
    expect(feedback.banner).toHaveBeenCalledWith(Localize.s('setDataError'));
    expect(submitted).not.toHaveBeenCalled();
    // Applies to one call; the refusal given to fakeApi would answer any later one.
    api.updatePost.mockImplementationOnce((p) => Promise.resolve(right(p)));
    await form.validate();
    expect(submitted).toHaveBeenCalledTimes(1);
    // With onSubmitted given, closePage pops the publication page alone, so the sheet below stays
    // for the caller to deal with. Without it, change mode would have gone back to accounts.
    expect(routes.names()).toEqual(['/', RouteNames.projectAccounts, 'sheet']);
  });
});
