/*
 * Checks the scroll folding and the folder grouping of the wizard steps on plain values, without
 * rendering a page. The folding cases call the function with numbers around its thresholds; the
 * grouping cases share one set of folders and layouts and vary the landing id.
 */
import { describe, expect, it } from 'vitest';
import { ProjectLayout, ProjectLayoutFolder } from '#/logic/models/projects/project_layout/project_layout';
import { ProjectLayoutType } from '#/logic/models/projects/project_layout/project_layout';
import { foldAfterScroll, groupLayouts, groupTexts, layoutsOfFolder, nextIsActive, shownFolderIndex } from './wizard_steps';

/**
 * Cases vary id, folder and landing only; results are compared by id.
 */
const layout = (id: number, folderId?: number, landingId?: number) =>
  new ProjectLayout(id, folderId, ProjectLayoutType.image, undefined, undefined, undefined, undefined, `L${id}`, landingId, undefined);

// For a 200 header the folding distance is 150, and folding is reported beyond half of it: 60
// gives 0.4 and not folded, 76 is past 75 and folded. Without folders the end is measured from the
// extent instead, 1000 - 60 = 940, so 945 counts as the end.
describe('folding', () => {
  // Header 200: T = 150.
  it.each([
    [-10, true, 0, false, false],
    [0, true, 0, false, false],
    [60, true, 0.4, false, undefined],
    [76, true, 76 / 150, true, undefined],
    [150, true, 1, true, true],
    [900, true, 1, true, true],
    [60, false, 0, false, undefined],
    [945, false, 0, false, true],
  ])('scrolled %d with folders %s: value %d, folded %s, at end %s', (scrolled, folders, value, folded, end) => {
    expect(foldAfterScroll(scrolled, 200, folders, 1000)).toEqual({ value, isFolded: folded, isScrolledToEnd: end });
  });

  // A height of 0 makes the distance 0, so 10 is already beyond it and no division takes place.
  it('a header not measured yet folds at once', () => {
    expect(foldAfterScroll(10, 0, true, 1000).value).toBe(1);
  });

  it.each([
    [true, 0.49, false],
    [true, 0.5, true],
    [false, 0, true],
  ])('"next" with folders %s at %d acts: %s', (folders, value, active) => {
    expect(nextIsActive(folders, value)).toBe(active);
  });
});

describe('grouping', () => {
  const folders = [new ProjectLayoutFolder(1, 'Spring', false, undefined), new ProjectLayoutFolder(2, 'Empty', false, undefined), new ProjectLayoutFolder(3, 'All', true, undefined)];
  const templates = new Map([
    ['square', [layout(10, 1), layout(11, 1, 70), layout(12, undefined, 71)]],
    ['book', [layout(20, 2, 71)]],
  ]);

  // Landing 70 keeps layout 10, which has no landing, and 11. Layouts 12 and 20 belong to 71, so
  // `book` disappears and folder 2 with it. Folder 3 has no layouts but stays because it is
  // common, and it returns the very same map as `byShape`.
  it('the landing filter drops other landings, empty shapes and empty folders; common folders stay', () => {
    const groups = groupLayouts(templates, folders, 70);
    expect([...groups.byShape].map(([k, v]) => [k, v.map((l) => l.id)])).toEqual([['square', [10, 11]]]);
    expect(groups.folders.map((f) => f.id)).toEqual([1, 3]);
    expect([...layoutsOfFolder(groups, folders[0]).values()].flat().map((l) => l.id)).toEqual([10, 11]);
    expect(layoutsOfFolder(groups, folders[2])).toBe(groups.byShape);
  });

  it('without a landing every layout stays; without folders none are shown', () => {
    expect([...groupLayouts(templates, folders, undefined).byShape.keys()]).toEqual(['square', 'book']);
    expect(groupLayouts(templates, [], undefined).folders).toEqual([]);
  });

  it('texts group by folder the same way', () => {
    const groups = groupTexts([layout(1, 1), layout(2, 2, 71), layout(3, 1, 70)], folders, 70);
    expect([groups.texts.map((t) => t.id), groups.folders.map((f) => f.id)]).toEqual([[1, 3], [1, 3]]);
  });

  // The index must be below the count. With no folders the result is still 0, so the folder looked
  // up there may be undefined.
  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [0, 0, 0],
  ])('folder index %d of %d shown folders becomes %d', (index, count, expected) => {
    expect(shownFolderIndex(index, count)).toBe(expected);
  });
});
