/*
 * Pins the pure logic behind three support widgets without rendering anything: numbering of picked
 * images, the state of the chat scroll button, and the category search. Each table row is one
 * case, with the expected result last.
 */
import { describe, expect, it } from 'vitest';
import { TicketCategory } from '#/logic/models/catalogs/ticket_category';
import { getSearchedCategories } from './category_picker_bottom_sheet';
import { onOffsetChange } from './chat_scroll';
import { imageName, nextImageNumber } from './image_names';

describe('image names', () => {
  // The next number follows the highest one, so a gap is not refilled: 000 and 002 give 3, not 1.
  // Names with no number after "image_" do not count.
  it.each([
    [[], 0],
    [['image_000.png', 'image_002.jpg'], 3],
    [['photo.png', 'image_abc.png'], 0],
    [['image_1000.jpeg'], 1001],
  ])('a new pick after %j is number %i', (names, next) => {
    expect(nextImageNumber(names)).toBe(next);
  });

  it('writes at least three digits', () => {
    expect([imageName(0), imageName(12), imageName(1234)]).toEqual(['image_000', 'image_012', 'image_1234']);
  });
});

describe('the chat scroll button', () => {
  // The content end is 1000 in each row, so 951 leaves 49 px and clears the badge, while 950
  // leaves exactly 50 and does not.
  it.each([
    ['past half turns the arrow up', { pastHalf: false, unread: 3 }, 600, { pastHalf: true, unread: 3 }],
    ['back above half turns it down', { pastHalf: true, unread: 3 }, 400, { pastHalf: false, unread: 3 }],
    ['within 50 px of the end clears the badge', { pastHalf: true, unread: 3 }, 951, { pastHalf: true, unread: 0 }],
    ['exactly 50 px away keeps it', { pastHalf: true, unread: 3 }, 950, { pastHalf: true, unread: 3 }],
  ])('%s', (_case, state, pos, next) => {
    expect(onOffsetChange(state, pos, 1000)).toEqual(next);
  });
});

describe('the category search', () => {
  const categories = [new TicketCategory('payments', 'Payments', false), new TicketCategory('others', 'Something else', false)];
  // Matching ignores case and looks inside the title: "SOMETHING" finds the category whose slug is
  // "others".
  it.each([
    ['', ['payments', 'others']],
    ['SOMETHING', ['others']],
    ['ment', ['payments']],
    ['nothing like it', []],
  ])('%j finds %j', (search, slugs) => {
    expect(getSearchedCategories(search, categories).map((c) => c.slug)).toEqual(slugs);
  });
});
