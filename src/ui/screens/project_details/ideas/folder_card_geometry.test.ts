/*
 * Checks the pure sizing maths of the ideas page: the folder cards' heights and offsets at open
 * progress 0 and 1, the step from page offset to progress, and the list, preview and spacer sizes.
 * Expected values are mostly written as the formula with its inputs, so a changed constant fails
 * here. Two small helpers on layouts, copying text and rating, are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { folderSpace, layoutCardGeometry, openProgress, textsCardGeometry } from './folder_card_geometry';
import { folderPreview, layoutCardSize, layoutListHeight, listTailSpacer, rated, textToCopy } from './ideas_geometry';
import { ProjectLayout, ProjectLayoutType } from '#/logic/models/projects/project_layout/project_layout';

describe('the layout folder card', () => {
  // A is 844 - 235 - 30 = 579 and S is 844 - 30 = 814. The ratio (579 + 30) / 814 lies above 0.7,
  // so the box gives up the full 200.
  const space = folderSpace(844, 235, 0); // A 579, S 814: r 0.748
  it('at t 0 the box is A high and the previews two thirds of it; at 1 the box gives up 200', () => {
    expect(layoutCardGeometry.boxHeight(space, 0)).toBe(579);
    expect(layoutCardGeometry.cardHeight(space, 0)).toBeCloseTo((579 * 2) / 3 - 30);
    expect(layoutCardGeometry.boxHeight(space, 1)).toBe(379);
    expect(layoutCardGeometry.cardHeight(space, 1)).toBeCloseTo(379 * 0.8 - 30);
    expect(layoutCardGeometry.titleHeight(space, 1)).toBeCloseTo(34.5);
  });

  // The ratios are 330 / 814 = 0.41, 488.4 / 814 = 0.6 and 630 / 814 = 0.77: below the ramp,
  // halfway along it, and above it.
  it.each([
    ['a short screen', { available: 300, screen: 814 }, 40],
    ['the middle', { available: 458.4, screen: 814 }, 120],
    ['a tall one', { available: 600, screen: 814 }, 200],
  ])('%s gives up %s when open', (_case, s, change) => {
    expect(layoutCardGeometry.scrollHeightChange(s)).toBeCloseTo(change, 0);
  });

  it('a formula that goes below zero gives zero', () => {
    const tiny = { available: 20, screen: 814 };
    // Unclamped, these would be 13.3 - 30, 20 - 40 and (20 - 80) * 0.8 - 30, all negative.
    expect([layoutCardGeometry.cardHeight(tiny, 0), layoutCardGeometry.boxHeight(tiny, 1), textsCardGeometry.cardHeight(tiny, 1)]).toEqual([0, 0, 0]);
  });
});

describe('the texts folder card', () => {
  it.each([
    [{ available: 300, screen: 814 }, 0.5, 80],
    [{ available: 800, screen: 814 }, 0.9, 150],
  ])('ratio %#', (space, ratio, change) => {
    // Both raw ratios, 0.41 and 1.02, fall outside 0.5 to 0.9, so the clamp returns its own bound
    // and an exact comparison holds.
    expect(textsCardGeometry.cardRatio(space)).toBe(ratio);
    expect(textsCardGeometry.scrollHeightChange(space)).toBeCloseTo(change);
  });

  it('at t 0 and 1', () => {
    const space = { available: 600, screen: 814 };
    expect(textsCardGeometry.cardHeight(space, 0)).toBeCloseTo(600 * 0.75 - 30);
    expect(textsCardGeometry.titleOffset(space, 1)).toEqual({ x: 16, y: -34.5 });
  });
});

it('open progress follows the page offset up to three quarters of H', () => {
  // The threshold is 0.75 * 200 = 150, so 75 gives 0.5. With a header of 0 the threshold is 0 too,
  // and the >= test returns 1 before 0 / 0 is ever divided.
  expect([openProgress(-5, 200, true), openProgress(75, 200, true), openProgress(150, 200, true), openProgress(75, 200, false), openProgress(0, 0, true)]).toEqual([0, 0.5, 1, 0, 1]);
});

describe('the layout lists', () => {
  it.each([
    ['book', ((390 - 10) / 2.5 / 9) * 16, (390 - 10) / 2.8],
    ['landscape', ((390 - 10) / 16) * 10, (390 - 10) / 1.3],
    ['square', (390 - 10) / 1.3, (390 - 10) / 1.3],
    ['story', 200, 200],
  ])('%s', (key, height, width) => {
    expect(layoutListHeight(key, 390)).toBeCloseTo(height);
    expect(layoutCardSize(key, 390).width).toBeCloseTo(width);
  });

  it('one section gets the tall spacer, two the short one', () => {
    expect([listTailSpacer(0, 800), listTailSpacer(1, 800), listTailSpacer(2, 800)]).toEqual([320, 320, 30]);
  });

  const l = (id: number, title?: string, text = 'Body') => new ProjectLayout(id, 1, ProjectLayoutType.image, undefined, undefined, undefined, text, title, undefined, undefined, false, false, true);
  it('a folder preview past the list shows the first layout; other formats show none', () => {
    expect(folderPreview(new Map([['book', [l(1)]]]), 2, 300, 1000)?.layout.id).toBe(1);
    // Previews look only at book, landscape and square, in that order.
    expect(folderPreview(new Map([['story', [l(1)]]]), 0, 300, 1000)).toBeUndefined();
    // The natural height is 290 / 2.2 / 9 * 16 = 234.3; width and height are divided by the same
    // 2.343, which keeps the proportions.
    expect(folderPreview(new Map([['book', [l(1)]]]), 0, 300, 100)?.height).toBeCloseTo(100);
  });

  it('copies title and text, or the bare text; a like clears a dislike', () => {
    expect([textToCopy(l(1, 'Title')), textToCopy(l(1))]).toEqual(['Title\n\nBody', 'Body']);
    // The like is negated rather than set, while the dislike is set to false whatever it was.
    const liked = rated(l(1), true);
    expect([liked.hasMyLike, liked.hasMyDislike]).toEqual([true, false]);
  });
});
