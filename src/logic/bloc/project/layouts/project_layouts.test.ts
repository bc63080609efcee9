// @vitest-environment node
import { createElement } from 'react';
import { IDBFactory } from 'fake-indexeddb';
import { navigationService } from '#/logic/services/navigation_service';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { PostsApi } from '#/logic/api/posts_api';
import { ProjectsApi } from '#/logic/api/projects_api';
import { getPostTypeBySlug } from '#/logic/models/catalogs/post_types';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import type { Stub } from '../../../../../stub/server.mjs';
import { stubBackEndForFile } from '#/logic/api/stub_back_end_test_support';
import { ProjectTextsCubit } from '../texts/project_texts_cubit';
import { ProjectLayoutsCubit } from './project_layouts_cubit';
import { ProjectLayoutsLoaded, type ProjectLayoutsState } from './project_layouts_state';

/**
 * `vi.mock` factories are moved above the imports, so the spies they use have to be created
 * through `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ banner: vi.fn(), sheet: vi.fn() }));
// Only the banner function is replaced and the module's other exports stay real, whereas the
// dialogs module below is replaced as a whole.
vi.mock('#/logic/ports/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), showErrorNotification: feedback.banner }));
vi.mock('#/logic/ports/dialogs', () => ({ dialogs: () => ({ requestErrorSheet: feedback.sheet }) }));

const stubOf = stubBackEndForFile();
let stub: Stub;
/**
 * Reads the newest request through the `stub` variable, so it follows the server assigned in
 * `beforeEach`. With no request logged it gives undefined, and the test fails on the property
 * access.
 */
const last = () => stub.log.at(-1)!;
const asked = (path: string) => stub.log.filter((r) => r.path === path);
const names = (states: readonly unknown[]) => states.map((s) => (s as object).constructor.name);

/**
 * Collects states from the moment of the call. What the holder emitted earlier is left out, which
 * lets a test load once first and then watch only the second load.
 */
function watch<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

beforeAll(() => registerPostCatalogs());
beforeEach(async () => {
  stub = stubOf();
  // The cache must let go of the old database before a new one takes its place; otherwise copies
  // stored by one test could be served in the next.
  await CacheManager.close();
  globalThis.indexedDB = new IDBFactory();
  // The spies are shared by the whole file, so their recorded calls are cleared for the "not
  // called" checks to hold.
  feedback.banner.mockClear();
  feedback.sheet.mockClear();
});

// The sheets of an answer open over the page on top: one is on the stack.
beforeAll(() => navigationService().attachNavigator(new AppNavigator((name) => ({ settings: { name }, kind: 'page', page: name, element: createElement('p') }), '/')));

describe('the two template requests', () => {
  // The raw query is compared as a whole, so order and encoding count: `%5B` and `%5D` are the
  // brackets of `filter[blogger_id]`. The filter comes before the fixed members for layouts but
  // after them for texts, and an option that is not given leaves no empty member behind.
  it('send their query members in order', async () => {
    await new ProjectsApi().getProjectLayouts(42, { bloggerId: 5, postType: getPostTypeBySlug('stories'), onCached: () => undefined });
    expect(last().rawQuery).toBe('post_type=stories&filter%5Bblogger_id%5D=5&is_page_promocodes=true&per=10000');
    await new ProjectsApi().getProjectLayouts(42, { onCached: () => undefined });
    expect(last().rawQuery).toBe('is_page_promocodes=true&per=10000');
    await new ProjectsApi().getProjectTextTemplates(42, { bloggerId: 5, postId: 77, onCached: () => undefined });
    expect(`${last().path}?${last().rawQuery}`).toBe('/projects/42/text-templates?is_page_promocodes=true&per=10000&filter%5Bblogger_id%5D=5&post_id=77');
  });

  it('texts with a post id neither read nor write the cache; without one the stored copy comes first', async () => {
    const onCached = vi.fn();
    await new ProjectsApi().getProjectTextTemplates(42, { postId: 77, onCached });
    expect(await CacheManager.getData(CacheBoxName.projectTexts, { id: 42 })).toBeUndefined();
    // The first request without a post id finds nothing stored, which confirms that the call
    // before it wrote nothing. This one fills the cache for the steps below.
    await new ProjectsApi().getProjectTextTemplates(42, { onCached });
    expect(onCached).not.toHaveBeenCalled();
    // A copy is stored by now, so silence here shows that a post id skips reading the cache too.
    await new ProjectsApi().getProjectTextTemplates(42, { postId: 77, onCached });
    expect(onCached).not.toHaveBeenCalled();
    await new ProjectsApi().getProjectTextTemplates(42, { onCached });
    expect(onCached).toHaveBeenCalledTimes(1);
  });

  it('the promocode versions of a template are asked with the id in the path', async () => {
    const result = await new PostsApi().getTemplatesWithPromocodes(77, 7);
    expect(`${last().path}?${last().rawQuery}`).toBe('/posts/77/post-template-links?template_id=7');
    // On a failed result the expression is `false`, which has no length, so the check fails
    // instead of passing unnoticed.
    expect(result.isRight() && result.value).toHaveLength(3);
  });
});

describe('ProjectLayoutsCubit', () => {
  it('emits the cached copy only when asked to', async () => {
    const cubit = new ProjectLayoutsCubit();
    // Fills the cache for project 42; without this first load, the run with `useCache: false`
    // would prove nothing.
    await cubit.getProjectLayouts(42, 5);
    const without = watch<ProjectLayoutsState>(cubit);
    await cubit.getProjectLayouts(42, 5, { useCache: false });
    expect(names(without)).toEqual(['ProjectLayoutsLoading', 'ProjectLayoutsLoaded']);
    const withCache = watch<ProjectLayoutsState>(cubit);
    await cubit.getProjectLayouts(42, 5);
    // Loaded states are shown by their `isCached` flag: `true` is the stored copy, and the `false`
    // after it is the fresh answer.
    expect(withCache.map((s) => (s instanceof ProjectLayoutsLoaded ? s.isCached : s.constructor.name))).toEqual(['ProjectLayoutsLoading', true, false]);
  });

  it('drops a stored copy that no longer reads and still loads', async () => {
    // Seeds a copy that cannot be read. No cached state may appear between loading and loaded, and
    // the bad copy must not stop the request that follows.
    await CacheManager.saveData(CacheBoxName.projectLayouts, { data: { templates: {} } }, { id: 42 });
    const cubit = new ProjectLayoutsCubit();
    const seen = watch<ProjectLayoutsState>(cubit);
    await cubit.getProjectLayouts(42, undefined);
    expect(names(seen)).toEqual(['ProjectLayoutsLoading', 'ProjectLayoutsLoaded']);
    expect((seen[1] as ProjectLayoutsLoaded).templates.get('square')).toHaveLength(4);
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'down' } }],
    ['an answer that does not read', { status: 200, body: { data: { templates: { square: [{ id: 1, type: 'gif' }] }, layout_list: {} } } }],
  ])('ends in the failure state after %s, and stores nothing unreadable', async (_, answer) => {
    stub.script({ path: '/projects/42/post-templates', ...answer });
    const cubit = new ProjectLayoutsCubit();
    await cubit.getProjectLayouts(42, undefined);
    expect(cubit.state.constructor.name).toBe('ProjectLayoutsLoadingFailure');
    // The database starts empty in each test, so undefined means the bad answer was never written.
    // Had it been stored, a later load would be offered a copy it cannot read.
    expect(await CacheManager.getData(CacheBoxName.projectLayouts, { id: 42 })).toBeUndefined();
  });

  it('loaded states with the same templates are equal whatever their folders', () => {
    const templates = new Map([['square', []]]);
    // Both states share the templates but differ in the second and fourth arguments, so those two
    // must stay out of `props`. States that differ only there count as the same.
    expect(new ProjectLayoutsLoaded(templates, new Map(), [], undefined, false).props).toEqual(new ProjectLayoutsLoaded(templates, new Map([['a', 'b']]), [], 'x', false).props);
  });

  describe('saving a post with its layout', () => {
    // Built anew on each call, so no test sees another's changes. It carries a cash price on
    // purpose: its absence from the sent body then shows that saving leaves it out.
    const post = () => _$ProjectRequestPostFromJson(postJson({ template_id: 7, price_cash: 10 }));

    it('sends the post with the save action and gives the saved post', async () => {
      stub.script({ method: 'POST', path: '/posts/77', body: postJson({ template_id: 7, status: 'review' }) });
      const saved = await new ProjectLayoutsCubit().savePostWithLayout(post());
      // The status comes from the scripted answer, so the result is the post as the server
      // returned it.
      expect(saved?.status.slug).toBe('review');
      expect(last().body).toMatchObject({ id: 77, template_id: 7, action: 'save' });
      expect(last().body).not.toHaveProperty('price_cash');
    });

    // Each row gives the answer, the expected banner text and whether the sheet opens.
    // 'chooseLayoutError' stands for the built-in text, accepted as any string because the answer
    // has no message. The out-of-stock error opens the sheet with its message and shows no banner;
    // another error's message goes to the banner.
    it.each([
      ['no body', { status: 500 }, 'chooseLayoutError', false],
      ['promocodes out of stock', { status: 422, body: { error: 'promocodes_out_of_stock', message: 'No promocodes left' } }, undefined, true],
      ['a message', { status: 422, body: { error: 'other', message: 'Pick another' } }, 'Pick another', false],
    ])('with %s', async (_, answer, banner, sheet) => {
      stub.script({ method: 'POST', path: '/posts/77', ...answer });
      // A refused save resolves to undefined rather than throwing, so callers must check the
      // result.
      expect(await new ProjectLayoutsCubit().savePostWithLayout(post())).toBeUndefined();
      if (banner) expect(feedback.banner).toHaveBeenCalledWith(banner === 'chooseLayoutError' ? expect.any(String) : banner);
      else expect(feedback.banner).not.toHaveBeenCalled();
      expect(feedback.sheet).toHaveBeenCalledTimes(sheet ? 1 : 0);
      if (sheet) expect(feedback.sheet).toHaveBeenCalledWith({ errorText: 'No promocodes left' });
    });
  });
});

it('ProjectTextsCubit serves the cached texts first, then the fresh ones', async () => {
  const cubit = new ProjectTextsCubit();
  await cubit.getProjectTexts(42, undefined, undefined);
  const seen = watch(cubit);
  await cubit.getProjectTexts(42, undefined, undefined);
  // `??` keeps a `false` flag as it is and falls back to the class name only for states that have
  // no flag.
  expect(seen.map((s) => (s as { isCached?: boolean }).isCached ?? (s as object).constructor.name)).toEqual(['ProjectTextsLoading', true, false]);
  // One request per load: serving the cached texts does not replace asking the server.
  expect(asked('/projects/42/text-templates')).toHaveLength(2);
});
