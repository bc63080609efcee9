/*
 * Checks the plain rules behind the home page's sections without rendering anything: how wide,
 * zoomed and opaque a carousel page is, which rows the attention sheet offers, and when a category
 * badge is round. Only the attention rows need setup, namely the stub catalogs and an empty list
 * of post statuses in the locator; the other groups work on bare numbers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { sl } from '#/config/service_locator';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { Attention } from '#/logic/models/home/home_models';
import { RouteNames } from '#/utils/navigation/route_names';
import { attentionItems } from './attention_sheet';
import { carouselFraction, carouselPageLook } from './carousel_math';
import { isRoundBadge } from './home_categories_section';

describe('home contests carousel', () => {
  it('pages at full width only for one loaded contest', () => {
    // Both arguments have to fit: a single page with the flag false, or the flag true with a count
    // of 0, still gives 0.92.
    expect([carouselFraction(true, 1), carouselFraction(true, 2), carouselFraction(false, 1), carouselFraction(true, 0)]).toEqual([1, 0.92, 0.92, 0.92]);
  });

  // Opacity drops by 0.3 per page of distance and stops at 0: a distance of 1.5 gives 1 - 0.45 =
  // 0.55, and 4 gives 0 instead of -0.2. The zoom adds a third of the distance at 0.5, 1 and 1.5,
  // but is gone at 2 and 4.
  it.each([
    // position, page, zoomed height, opacity
    [0, 0, 100, 1],
    [0, 1, 100 * (1 + 1 / 3), 0.7],
    [0, 2, 100, 0.4],
    [0.5, 0, 100 * (1 + 0.5 / 3), 0.85],
    [0.5, 2, 100 * (1 + 1.5 / 3), 0.55],
    [0, 4, 100, 0],
  ])('at %d page %d is drawn %d high at opacity %d', (position, page, zoomed, opacity) => {
    const look = carouselPageLook(position, page, 100);
    expect(look.zoomedImageHeight).toBeCloseTo(zoomed);
    expect(look.opacity).toBeCloseTo(opacity);
  });

  it('the current page is the nearest one, halves rounding up', () => {
    // findIndex returns the first page marked current, so position 0.5 giving 1 also proves that
    // page 0 is not marked there.
    expect([0.49, 0.5, 1.4].map((p) => [0, 1].findIndex((i) => carouselPageLook(p, i, 1).current))).toEqual([0, 1, 1]);
  });
});

describe('attention sheet rows', () => {
  beforeAll(() => {
    registerStubCatalogs();
    sl.get(CatalogServiceToken).assign({ postStatuses: [] });
  });

  it('counters 2, 0, 1 give the changes row first, then the high-conversion projects', () => {
    const opened: [string, unknown][] = [];
    // The fake opener keeps the route and the first extra argument, which is where the row passes
    // its page data.
    const rows = attentionItems(new Attention(2, 0, 1), (route, ...argument) => void opened.push([route, argument[0]]));
    expect(rows.map((r) => r.key)).toEqual(['finalizations', 'projects']);
    rows.forEach((r) => r.onTap());
    expect(opened.map(([route]) => route)).toEqual([RouteNames.publications, RouteNames.projectsCategory]);
    expect(opened[1]![1]).toMatchObject({ showAttentionInfo: true, canHideProjects: true, filters: { type: 'highConversion' } });
  });

  it('all counters 0 give no rows', () => {
    expect(attentionItems(Attention.none, () => undefined)).toEqual([]);
  });
});

describe('category badge', () => {
  it.each([
    [999, true],
    [1000, false],
  ])('%d is round: %s', (count, round) => expect(isRoundBadge(count)).toBe(round));
});
