/*
 * Checks how ProjectsListModel merges loaded pages into one list and when its loadMore asks for
 * another page. States go to the model directly through handle, or through a small in-memory
 * holder whose getProjects swaps the state that loadedState returns. Object identity matters here:
 * the model recognises an applied state by reference, so a test that means "the same state again"
 * passes the same variable, and one that means a reload builds a new object.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AvailableProjectsLoaded } from '#/logic/bloc/projects/available_projects_state';
import type { ProjectsLoadedInit } from '#/logic/bloc/projects/projects_list_state';
import { _$ProjectFromJson } from '#/logic/models/projects/project';
import { projectJson, registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { ProjectsListModel } from './projects_list_model';

beforeAll(() => {
  registerProjectCatalogs();
});

const projects = (ids: number[], accountId?: number) => ids.map((id) => _$ProjectFromJson(projectJson({ id, account_id: accountId })));
/**
 * Defaults describe a fresh page that adds to the list, with far more projects in total (42) than
 * any test shows, so canLoadMore stays true unless a test lowers the total or marks the page
 * cached. `init` is spread last and wins.
 */
const loaded = (init: Partial<ProjectsLoadedInit>) =>
  new AvailableProjectsLoaded({ replaceList: false, projects: [], pages: 2, total: 42, categories: [], isCachedData: false, totals: { open: 42 }, ...init });

describe('a list tab’s own list', () => {
  it('each state handled twice: no page twice and the totals once', () => {
    const model = new ProjectsListModel();
    const totals: unknown[] = [];
    const first = loaded({ replaceList: true, projects: projects([1, 2]) });
    const second = loaded({ projects: projects([3, 4]) });
    for (const state of [first, first, second, second]) model.handle(state, (t) => totals.push(t));
    expect(model.projects.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    // Four calls but two distinct states: the repeat of each is stopped by the reportedTotals
    // reference check, before the list is looked at.
    expect(totals).toHaveLength(2);
  });

  it('a cached page then the fresh one replaces; paging past the last page changes nothing', () => {
    const model = new ProjectsListModel();
    const cached = loaded({ projects: projects([1]), isCachedData: true });
    model.handle(cached);
    // One project of 42 is shown, so the count alone would allow paging; the cached flag is what
    // forbids it.
    expect(model.canLoadMore(cached)).toBe(false);
    model.handle(loaded({ replaceList: true, projects: projects([5, 6]) }));
    expect(model.projects.map((p) => p.id)).toEqual([5, 6]);
    // Page 3 is past the state's 2 pages, so handle returns before it looks at project 7. A state
    // with replaceList set would still be applied.
    model.page = 3;
    model.handle(loaded({ projects: projects([7]), pages: 2 }));
    expect(model.projects.map((p) => p.id)).toEqual([5, 6]);
  });

  it('two offers of one project are two entries, and an update finds its own', () => {
    const model = new ProjectsListModel();
    model.handle(loaded({ replaceList: true, projects: [...projects([9], 501), ...projects([9], 502)] }));
    model.handle(loaded({ projects: projects([9], 503) }));
    expect(model.projects.map((p) => p.accountId)).toEqual([501, 502, 503]);
    const [updated] = projects([9], 502);
    expect(model.update(updated!)).toBe(true);
    // The model puts in the very object it was given, because it differs from the shown one; it
    // makes a copy only when handed the reference already in the list.
    expect(model.projects[1]).toBe(updated);
    expect(model.update(projects([10])[0]!)).toBe(false);
  });

  it('load-more fired again before the tab drew the last page asks nothing past the total', async () => {
    // Five projects, two a page: the holder has each page at once, the tab has drawn none of them.
    const ids = [1, 2, 3, 4, 5];
    // `state` is reassigned by getProjects, and loadedState reads it at call time, so loadMore
    // sees the new page right after its await.
    let state = loaded({ replaceList: true, projects: projects([1, 2]), pages: 3, total: 5 });
    const asked: number[] = [];
    const holder = {
      loadedState: () => state,
      getProjects: (page: number) => {
        asked.push(page);
        // Page 2 is slice(2, 4), projects 3 and 4; page 3 is slice(4, 6), which gives just project
        // 5.
        state = loaded({ projects: projects(ids.slice((page - 1) * 2, page * 2)), pages: 3, total: 5 });
        return Promise.resolve();
      },
    };
    const model = new ProjectsListModel();
    expect(await model.loadMore(holder)).toBe('canLoading');
    expect(await model.loadMore(holder)).toBe('noMore');
    // The third call finds 5 of 5 shown and stops before nextPage, so the page counter and `asked`
    // stay as they were.
    expect(await model.loadMore(holder)).toBe('noMore');
    expect(asked).toEqual([2, 3]);
    expect(model.projects.map((p) => p.id)).toEqual(ids);
  });

  describe('paging starts again from page 1 when a first page replaces the list', () => {
    // Two projects a page; `page(n)` is the holder's loaded state for page n.
    const page = (n: number) => loaded({ replaceList: n === 1, projects: projects([n * 2 - 1, n * 2]), pages: 5, total: 10 });
    const holderAt = (start: ReturnType<typeof page>) => {
      let state = start;
      const asked: number[] = [];
      return {
        asked,
        set: (next: ReturnType<typeof page>) => void (state = next),
        holder: {
          loadedState: () => state,
          getProjects: (n: number) => {
            asked.push(n);
            state = page(n);
            return Promise.resolve();
          },
        },
      };
    };

    it.each([
      ['in the shown tab', false],
      ['in a tab restored on page 3', true],
    ])('%s', async (_, restored) => {
      const h = holderAt(page(1));
      let model = new ProjectsListModel();
      await model.loadMore(h.holder);
      await model.loadMore(h.holder);
      expect(model.page).toBe(3);
      if (restored) {
        const saved = model;
        model = new ProjectsListModel();
        // The applied state travels with the list and the page; without it the new model would
        // take the holder's current state for one it has not seen.
        model.restore(saved.projects, saved.page, saved.applied);
      }
      // Another screen's change (a request sent, an offer answered) reloads the first page.
      const replaced = page(1);
      // The holder must move to the new first page too: loadMore reads it before asking, and a
      // leftover page 3 state would append projects 5 and 6 after 1 and 2.
      h.set(replaced);
      model.handle(replaced);
      expect(model.projects.map((p) => p.id)).toEqual([1, 2]);
      await model.loadMore(h.holder);
      expect(h.asked.at(-1)).toBe(2);
      expect(model.projects.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    });
  });

  it.each([
    ['handled again', false],
    ['restored in a new tab', true],
  ])('a removed project stays away when the state it came with is %s', async (_, restored) => {
    const first = loaded({ replaceList: true, projects: projects([1, 2]), pages: 2, total: 4 });
    let model = new ProjectsListModel();
    model.handle(first);
    // remove compares references, so it needs the object held by the model, not an equal project
    // built anew.
    model.remove(model.projects[0]!);
    if (restored) {
      const saved = model;
      model = new ProjectsListModel();
      model.restore(saved.projects, saved.page, saved.applied);
    }
    model.handle(first);
    expect(model.projects.map((p) => p.id)).toEqual([2]);
    // Pull-up applies the holder's latest state first: it must not bring the card back either.
    await model.loadMore({ loadedState: () => first, getProjects: () => Promise.resolve() });
    expect(model.projects.map((p) => p.id)).toEqual([2]);
  });
});
