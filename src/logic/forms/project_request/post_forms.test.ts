/*
 * Checks the shared post-form helpers on their own, then drives the proofs form and the content
 * form from picked files to the update they send. The two forms take their API as a function, so
 * each case hands in an object of spies and reads the sent post back from the recorded calls.
 * Posts come from JSON through the real parser, and feedback and navigation are replaced for the
 * whole file. The banner spy is shared by all cases and cleared before each one, while forms and
 * API objects are built inside the case that uses them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '#/config/platform/file_picker';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { ActionType } from '#/logic/models/project_request/action_type';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson, type ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { Localize } from '#/logic/services/localization_service';
import { left, right, type Result } from '#/utils/result';
import { checkRequiredFields, imageListToSend, pickedImagesTooBig, type AnyField } from './post_form_common';
import { ProjectRequestPostContentFormCubit } from './pr_post_content_form_cubit';
import { coverageOf, ProjectRequestProofsFormCubit } from './pr_proofs_form_cubit';

/**
 * Mock factories are lifted above the imports, so the spy they use has to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const feedback = vi.hoisted(() => ({ banner: vi.fn() }));
// The other exports of the module stay real; just the two functions below are replaced.
vi.mock('#/logic/ports/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showErrorNotification: feedback.banner,
  // Runs the work directly and returns its promise, so awaiting a form method still waits for the
  // whole request.
  showPreloaderWhile: (work: () => Promise<unknown>) => work(),
}));
vi.mock('#/logic/services/navigation_service', () => ({ navigationService: () => ({ navigator: { popUntil: vi.fn(), pop: vi.fn() } }) }));

beforeAll(() => registerPostCatalogs());
// Without this, a banner shown in an earlier case could satisfy a later toHaveBeenCalledWith.
beforeEach(() => feedback.banner.mockClear());

/**
 * Changes are merged as JSON, so they use the server's names, such as "editable_fields", not the
 * model's property names.
 */
const post = (changes = {}): ProjectRequestPost => _$ProjectRequestPostFromJson(postJson(changes));
const picked = (name: string, bytes = 3): PickedFile => ({ name, src: `blob:${name}`, blob: new Blob(['x'.repeat(bytes)], { type: 'image/jpeg' }) });
/**
 * A plain object cast to Blob: the size check reads only blob.size when a blob is present, so the
 * 100 MiB border is tested without allocating that much memory.
 */
const sized = (size: number): PickedFile => ({ name: 'big.png', src: 'blob:big', blob: { size, type: 'image/png' } as Blob });

describe('the required-fields check', () => {
  const holders = (values: Record<string, unknown>) => new Map<string, AnyField>(Object.entries(values).map(([k, v]) => [k, new FieldCubit<unknown>(v)]));
  // Columns: title, required lists, holder values, expected result, expected error key by holder.
  // In the row with "missing", the name without a holder counts as satisfied, so the empty "text"
  // beside it gets no error.
  it.each([
    ['a required empty text', [['text']], { text: '' }, false, { text: 'thisFieldIsRequired' }],
    ['a required filled text', [['text']], { text: 'hi' }, true, {}],
    ['a required name without a holder', [['stories_link']], { text: '' }, true, {}],
    ['only the second of two groups filled', [['text', 'post_link'], ['a', 'b']], { text: '', post_link: '', a: 'x', b: '' }, false, { text: 'fillAnyField', post_link: 'fillAnyField' }],
    ['a group with one name without a holder', [['text', 'missing']], { text: '' }, true, {}],
    ['no required lists', [], { text: '' }, true, {}],
  ])('%s', (_, required, values, passes, errors) => {
    const map = holders(values);
    // The non-null assertion holds because checkRequiredFields looks for a holder before it asks
    // whether a name is filled.
    expect(checkRequiredFields(required, map, (n) => map.get(n)!.value !== '')).toBe(passes);
    // Holders outside the expected errors are checked too: they must have none, which catches an
    // error set on the wrong group.
    for (const [name, holder] of map) expect(holder.state.error).toBe(name in errors ? Localize.s((errors as Record<string, string>)[name]!) : undefined);
  });
});

describe('picked image sizes', () => {
  it.each([
    [104_857_600, false],
    [104_857_601, true],
  ])('%i bytes: too big %s', async (size, tooBig) => {
    // The limit itself passes and one byte more fails, which pins the comparison as strictly
    // greater.
    const field = new FieldCubit<readonly PickedFile[]>([sized(size)]);
    expect(await pickedImagesTooBig([field])).toBe(tooBig);
    expect(field.state.error).toBe(tooBig ? Localize.s('fileSizeMustBesmallerThan100MB') : undefined);
  });
});

describe('the proofs form', () => {
  // Two stored post screenshots, one stored statistics screenshot and a coverage of 15 are the
  // starting values the cases below compare with. Changes are spread last, so they win.
  const proofPost = (changes = {}) =>
    post({ editable_fields: ['screen_post', 'screen_stat', 'stories_coverage', 'post_link'], screen_post: ['https/s/old1.jpg', 'https/s/old2.jpg'], screen_stat: ['https/s/stat.jpg'], stories_coverage: 15, available_actions: [{ action: 'published', text: 'Done' }], ...changes });

  // Records the names and type of each upload call and answers with one address per name. The
  // names come from the real PostsApi.uploadNames, so two equal file names are told apart just as
  // in the form.
  function fakeApi() {
    const uploads: { names: string[]; type?: string }[] = [];
    const api = {
      uploadFiles: vi.fn(async (o: { postScreens?: File[]; storiesScreens?: File[]; statiscticsScreens?: File[]; type?: string }) => {
        const files = [...(o.postScreens ?? []), ...(o.storiesScreens ?? []), ...(o.statiscticsScreens ?? [])];
        const { PostsApi } = await import('#/logic/api/posts_api');
        const names = PostsApi.uploadNames(files);
        uploads.push({ names, type: o.type });
        // Encoding turns "image (2).jpg" into "image%20(2).jpg": the space is escaped, the
        // brackets are not.
        return right(new Map(names.map((n) => [n, `https://cdn/${encodeURIComponent(n)}`])));
      }),
      updatePost: vi.fn((p: ProjectRequestPost): Promise<Result<ApiErrResponse, ProjectRequestPost>> => Promise.resolve(right(p))),
      deletePost: vi.fn((): Promise<Result<ApiErrResponse, boolean>> => Promise.resolve(right(false))),
      parsePost: vi.fn(),
    };
    return { api, uploads };
  }

  // One of the two stored screenshots is taken out and two files of the same name are added. The
  // sent list must be the one left, then both new addresses in picked order; the untouched
  // statistics address also stays ahead of its new one.
  it('sends the stored screenshots left plus the new ones in picked order; two "image.jpg" both go; statistics first', async () => {
    const { api, uploads } = fakeApi();
    const form = new ProjectRequestProofsFormCubit(undefined, proofPost(), { deps: { api: () => api, published: vi.fn() } });
    form.screenPostUploaded!.setValue(['https/s/old2.jpg']);
    form.screenPostToUpload!.setValue([picked('image.jpg'), picked('image.jpg')]);
    form.screenStatToUpload!.setValue([picked('stat.png')]);
    form.action.setValue(ActionType.published);
    await form.validate();
    expect(uploads).toEqual([
      { names: ['stat.png'], type: 'stat_screen' },
      { names: ['image.jpg', 'image (2).jpg'], type: undefined },
    ]);
    const sent = api.updatePost.mock.calls[0]![0];
    expect(sent.screenPost).toEqual(['https/s/old2.jpg', 'https://cdn/image.jpg', 'https://cdn/image%20(2).jpg']);
    expect(sent.screenStat).toEqual(['https/s/stat.jpg', 'https://cdn/stat.png']);
    expect(sent.action).toBe(ActionType.published);
  });

  // Text that is not wholly a number makes coverageOf return undefined, and the update then
  // carries the post's own 15. Only "42" replaces it.
  it.each([
    ['1 2', 15],
    ['12a', 15],
    ['', 15],
    ['42', 42],
  ])('coverage "%s" sends %i', async (text, sentCoverage) => {
    expect(coverageOf(text)).toBe(text === '42' ? 42 : undefined);
    const { api } = fakeApi();
    const form = new ProjectRequestProofsFormCubit(undefined, proofPost(), { deps: { api: () => api, published: vi.fn() } });
    form.storiesCoverage!.setValue(text);
    await form.validate();
    expect(api.updatePost.mock.calls[0]![0].storiesCoverage).toBe(sentCoverage);
  });

  it('a picked file missing from the upload answer fails with the upload banner and sends nothing', async () => {
    const { api } = fakeApi();
    // The upload itself succeeds but its map has no entry for "mine.jpg", so this covers an
    // incomplete answer, not a failed request.
    api.uploadFiles.mockResolvedValueOnce(right(new Map([['other.jpg', 'https://cdn/other.jpg']])));
    const form = new ProjectRequestProofsFormCubit(undefined, proofPost(), { deps: { api: () => api, published: vi.fn() } });
    form.screenPostToUpload!.setValue([picked('mine.jpg')]);
    await form.validate();
    expect(feedback.banner).toHaveBeenCalledWith(Localize.s('screenshotsUploadingError'));
    expect(api.updatePost).not.toHaveBeenCalled();
  });

  it('field errors on members without a holder fall back to the banner; a refused deletion says "errorOccurred"', async () => {
    const { api } = fakeApi();
    // The error names "type", for which the proofs form has no holder, so it can only surface as
    // the banner.
    api.updatePost.mockResolvedValueOnce(left(new ApiErrResponse(422, undefined, undefined, new Map([['type', { error: 'x', message: 'Bad type' }]]))));
    const form = new ProjectRequestProofsFormCubit(undefined, proofPost(), { deps: { api: () => api, published: vi.fn() } });
    await form.validate();
    expect(feedback.banner).toHaveBeenCalledWith(Localize.s('setScreensAndLinksError'));
    // The deletion answers right(false): the request went through but was refused, and that must
    // be reported as well.
    await form.deletePost();
    expect(feedback.banner).toHaveBeenCalledWith(Localize.s('errorOccurred'));
  });

  it('a forced post link exists and is sent even when "post_link" is not editable', async () => {
    const { api } = fakeApi();
    // With no editable fields at all, the link holder exists only because of forcePostLinkEnabled.
    const form = new ProjectRequestProofsFormCubit(undefined, proofPost({ editable_fields: [] }), { forcePostLinkEnabled: true, deps: { api: () => api, published: vi.fn() } });
    form.postLink!.setValue('https://insta.test/p/1');
    await form.validate();
    expect(api.updatePost.mock.calls[0]![0].postLink).toBe('https://insta.test/p/1');
  });
});

describe('the content form', () => {
  // One form goes through three submits. The first stops at the required check, so the save is
  // update call 0 and the last submit is call 1.
  it('"review" with an empty required text sends nothing; "save" sends; a picked image goes up first', async () => {
    const api = {
      uploadFiles: vi.fn(() => Promise.resolve(right(new Map([['a.jpg', 'https://cdn/a.jpg']])))),
      updatePost: vi.fn((p: ProjectRequestPost) => Promise.resolve(right(p))),
      deletePost: vi.fn(),
    };
    const p = post({ editable_fields: ['text', 'post_image'], required_fields_for_status_validation_new: [['text']], post_image: ['https://cdn/old.jpg', 'https://cdn/old2.jpg'] });
    const form = new ProjectRequestPostContentFormCubit(undefined, p, () => api);
    expect(form.postImageUploaded!.value).toEqual(['https://cdn/old.jpg']);
    form.action.setValue(ActionType.review);
    await form.validate();
    expect(form.text!.state.error).toBe(Localize.s('thisFieldIsRequired'));
    expect(api.updatePost).not.toHaveBeenCalled();
    form.action.setValue(ActionType.save);
    await form.validate();
    // The holder shows just the first stored image, yet a save without a new file sends both
    // stored addresses.
    expect(api.updatePost.mock.calls[0]![0].postImage).toEqual(['https://cdn/old.jpg', 'https://cdn/old2.jpg']);
    form.text!.setValue('Hello');
    form.postImageToUpload!.setValue([picked('a.jpg'), picked('b.jpg')]);
    form.action.setValue(ActionType.review);
    await form.validate();
    expect(api.uploadFiles).toHaveBeenCalledTimes(1);
    // Two files were picked but one goes up, and its address replaces the whole stored list.
    expect(api.updatePost.mock.calls[1]![0]).toMatchObject({ action: ActionType.review, text: 'Hello', postImage: ['https://cdn/a.jpg'] });
  });
});

describe('imageListToSend', () => {
  it('none when a name is missing from the answer', () => {
    // A stored address does not rescue the list: one name without an address makes the whole
    // result undefined, not a shorter list.
    expect(imageListToSend(['s'], ['a'], new Map())).toBeUndefined();
    expect(imageListToSend(['s'], ['a'], new Map([['a', 'A']]))).toEqual(['s', 'A']);
  });
});
