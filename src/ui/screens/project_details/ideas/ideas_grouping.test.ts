/*
 * Checks how loaded layouts and texts are filtered by landing, grouped by format and folder, and
 * turned into carousel folders and tab keys. One fixture of three folders, with items tied to
 * landing 70, landing 71 or none, serves most grouping cases. Results are compared by id, or by
 * identity where the earlier grouping must be reused.
 */
import { describe, expect, it } from 'vitest';
import { ProjectLayoutsLoaded, ProjectLayoutsLoadingFailure } from '#/logic/bloc/project/layouts/project_layouts_state';
import { ProjectTextsLoaded, ProjectTextsLoading } from '#/logic/bloc/project/texts/project_texts_state';
import { ProjectLayout, ProjectLayoutFolder, ProjectLayoutType } from '#/logic/models/projects/project_layout/project_layout';
import { emptyGrouping, groupIdeas, ideasTabKeys, keptTabIndex, layoutFoldersOf, textFoldersOf } from './ideas_grouping';

/**
 * Leaving out landingId makes an item that belongs to no landing, and such an item passes the
 * filter for any landing.
 */
const item = (id: number, folderId: number, landingId?: number, type = ProjectLayoutType.image) => new ProjectLayout(id, folderId, type, undefined, undefined, undefined, 'x', `T${id}`, landingId, undefined);
/**
 * Only folder 1 is common, and no item is ever put in folder 3, which makes it the empty case.
 */
const folders = [new ProjectLayoutFolder(1, 'Common', true, undefined), new ProjectLayoutFolder(2, 'Sale', false, undefined), new ProjectLayoutFolder(3, 'Empty', false, undefined)];
const layouts = (templates: Record<string, ProjectLayout[]>) => new ProjectLayoutsLoaded(new Map(Object.entries(templates)), new Map(), folders, undefined, false);
const texts = (list: ProjectLayout[]) => new ProjectTextsLoaded(list, false);

describe('grouping the ideas', () => {
  const state = layouts({ book: [item(1, 1), item(2, 2, 70), item(3, 2, 71)], square: [item(4, 1, 71)], story: [] });
  const textState = texts([item(101, 1), item(102, 2, 70), item(103, 2, 71)]);

  it.each([
    ['without a landing nothing is dropped', undefined, { book: [1, 2, 3], square: [4] }, [101, 102, 103]],
    ['a landing keeps its own and the landing-less items', 70, { book: [1, 2] }, [101, 102]],
  ])('%s', (_case, landingId, byFormat, textIds) => {
    const g = groupIdeas(state, textState, landingId, emptyGrouping());
    // The map becomes a plain object of ids for comparison. Formats left without items lose their
    // key: story in both cases, and square for landing 70, as item 4 belongs to 71.
    expect(Object.fromEntries([...g.layouts].map(([k, l]) => [k, l.map((x) => x.id)]))).toEqual(byFormat);
    expect(g.texts.map((x) => x.id)).toEqual(textIds);
    // The holder's own lists stay as they were.
    expect(state.templates.get('book')).toHaveLength(3);
  });

  it('every folder keeps an entry; the carousel lists folders with items and the common one', () => {
    const g = groupIdeas(state, textState, 70, emptyGrouping());
    // Folder 3 has an entry with no formats in it. Folder texts differ: a folder without texts
    // gets no entry there.
    expect([...g.folderLayouts.keys()]).toEqual([1, 2, 3]);
    expect([...g.folderLayouts.get(3)!.keys()]).toEqual([]);
    expect(layoutFoldersOf(state, g).map((f) => f.id)).toEqual([1, 2]);
    expect(textFoldersOf(state, g).map((f) => f.id)).toEqual([1, 2]);
    // The only item belongs to landing 71 and is dropped for 70. The folder entries still exist,
    // so the grouping counts as done and the common folder is listed without items.
    const commonOnly = groupIdeas(layouts({ book: [item(2, 2, 71)] }), texts([]), 70, emptyGrouping());
    expect(layoutFoldersOf(layouts({}), commonOnly).map((f) => f.id)).toEqual([1]);
  });

  it('texts are regrouped only after a loaded layouts answer, and only when the texts loaded', () => {
    const first = groupIdeas(state, textState, undefined, emptyGrouping());
    // The same object comes back, and the empty texts list passed along is ignored because the
    // layouts did not load.
    expect(groupIdeas(new ProjectLayoutsLoadingFailure(), texts([]), undefined, first)).toBe(first);
    const kept = groupIdeas(state, new ProjectTextsLoading(), undefined, first);
    // The layouts are grouped anew here, but the texts array is carried over by reference.
    expect(kept.texts).toBe(first.texts);
  });
});

describe('the ideas tabs', () => {
  // postHasPromocodes adds no tab by itself; it only picks which caption the links tab gets.
  const none = { hasPromosOrLinks: false, postHasPromocodes: false, hasLayouts: false, hasTexts: false, hasAdvantages: false, hasRequirements: false };
  it.each([
    ['nothing', none, []],
    ['a post with links only', { ...none, hasPromosOrLinks: true }, ['linksNotPlural']],
    ['everything', { hasPromosOrLinks: true, postHasPromocodes: true, hasLayouts: true, hasTexts: true, hasAdvantages: true, hasRequirements: true }, ['promocodesAndLinks', 'layouts', 'texts', 'benefits', 'requirements']],
  ])('%s', (_case, c, keys) => {
    expect(ideasTabKeys(c)).toEqual(keys);
  });

  it('a reload keeps the tab while its index exists', () => {
    // With 3 tabs the last index is 2, so 2 is kept, while 3 and a missing index fall back to the
    // first tab.
    expect([keptTabIndex(2, 3), keptTabIndex(3, 3), keptTabIndex(undefined, 3)]).toEqual([2, 0, 0]);
  });
});
