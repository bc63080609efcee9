/*
 * Pins down how project filters become query members and how their copies and comparisons behave.
 * The query cases lay a few changes over the available-list filters, then check the object from
 * `toJson` and, in places, the text `writeQuery` makes of it. The second group works on whole
 * instances, where it matters whether two filters hold the very same list or just equal contents.
 */
import { describe, expect, it } from 'vitest';
import { writeQuery } from '#/logic/api/query_writer';
import type { Account } from '#/logic/models/accounts/account';
import { CpaType } from '#/logic/models/catalogs/cpa_type';
import { SubjectTag } from '#/logic/models/subject_tag';
import { ProjectsFilters, SortFiltersItem, type ProjectsFiltersInit } from './projects_filters';
import { ProjectsType } from './projects_type';

/**
 * The first argument is what the query carries, in the order given; the second does not appear in
 * the expected values.
 */
const sale = new CpaType('sale', 'Sale');
const lead = new CpaType('lead', 'Lead');
/** The filters read only an account's id. */
const open = (changes: Partial<ProjectsFiltersInit> = {}) => new ProjectsFilters({ type: ProjectsType.open, ...changes });

describe('the filters query', () => {
  it('the defaults of the available list', () => {
    // `toEqual` ignores members that are `undefined`, so this fixes the members with a value and
    // does not tell an absent key from an undefined one.
    expect(open().toJson()).toEqual({
      type: 'open',
      load: 1,
      'filter[tag_ids]': '',
      'filter[subcategory_id][]': [],
      'filter[region_ids]': '',
      'filter[statuses][]': [],
      'filter[networks_list][]': [],
      'filter[types][]': [],
      'filter[payment_type]': '',
      'filter[cpa_types][]': [],
      'filter[only_with_contests]': false,
      show_hidden: false,
      'filter[min_subscribers]': '',
      is_not_empty: false,
      filters_count: 0,
    });
    // The exact text shows what the object cannot: the five empty lists vanish, while an empty
    // text still gives its key and an equals sign.
    expect(writeQuery(open().toJson())).toBe(
      'type=open&load=1&filter%5Btag_ids%5D=&filter%5Bregion_ids%5D=&filter%5Bpayment_type%5D=&filter%5Bonly_with_contests%5D=false&show_hidden=false&filter%5Bmin_subscribers%5D=&is_not_empty=false&filters_count=0',
    );
  });

  // The columns are label, changes, expected members, `isNotEmpty` and `filtersCount`. The last
  // two do not follow each other: two CPA types give false and 1. Several values of one filter
  // count once, as tags 12 and 40 do, while two separate switches count as 2.
  it.each<[string, Partial<ProjectsFiltersInit>, Record<string, unknown>, boolean, number]>([
    ['self mode', { selfmodeEnabled: true }, { 'filter[selfmode_enabled]': 'yes' }, true, 1],
    ['without post moderation', { moderationPost: true }, { 'filter[moderation_post]': false }, true, 1],
    ['without blogger moderation', { moderationBlogger: true }, { 'filter[moderation_blogger]': false }, true, 1],
    ['without posts', { hasPosts: false }, { 'filter[has_posts]': 0 }, false, 0],
    ['with posts', { hasPosts: true }, { 'filter[has_posts]': 1 }, true, 1],
    ['no subscriber minimum at all', { minSubscribers: null }, { 'filter[min_subscribers]': null }, true, 1],
    ['top only', { isTop: true }, { 'filter[is_top]': true }, true, 1],
    ['two CPA types', { cpaTypes: [sale, lead] }, { 'filter[cpa_types][]': ['sale', 'lead'] }, false, 1],
    ['contests only', { onlyWithContests: true }, { 'filter[only_with_contests]': true }, false, 1],
    ['tags 12 and 40', { tags: [new SubjectTag(12, 'a'), new SubjectTag(40, 'b')] }, { 'filter[tag_ids]': '12,40' }, true, 1],
    ['account 77', { account: ({ id: 77 } as Account) }, { 'filter[account_id]': 77 }, true, 1],
    ['high income and new', { avgIncomePerPostInfo: true, isNewProject: true }, { 'filter[avg_income_per_post_info]': 1, 'filter[is_new_project]': 1 }, true, 2],
  ])('%s', (_case, changes, sent, notEmpty, count) => {
    const filters = open(changes);
    // `toMatchObject` checks just the members named in the row; the getters are then held to the
    // same two values that are sent.
    expect(filters.toJson()).toMatchObject({ ...sent, is_not_empty: notEmpty, filters_count: count });
    expect(filters.isNotEmpty).toBe(notEmpty);
    expect(filters.filtersCount).toBe(count);
  });

  it('writes repeated keys, bare nulls and encoded names', () => {
    const query = writeQuery(open({ cpaTypes: [sale, lead], minSubscribers: null }).toJson());
    expect(query).toContain('filter%5Bcpa_types%5D%5B%5D=sale&filter%5Bcpa_types%5D%5B%5D=lead');
    // The ampersand right after the name proves that null is written as a bare key, without an
    // equals sign.
    expect(query).toContain('&filter%5Bmin_subscribers%5D&');
    // The empty list and the undefined member are both left out. A blank becomes %20, not a plus
    // sign, and ü becomes its two UTF-8 bytes.
    expect(writeQuery({ 'ids[]': [12], empty: [], name: 'a&b=c ü', none: undefined })).toBe('ids%5B%5D=12&name=a%26b%3Dc%20%C3%BC');
  });
});

describe('copies and equality', () => {
  it('copyWith keeps the filters, drops the sort order and is not equal to its source', () => {
    // The sort order is set here so that the null expected below proves it was dropped, not that
    // it was never there.
    const source = open({ tags: [new SubjectTag(1, 'a')], cpaTypes: [sale], sortBy: new SortFiltersItem(), isTop: true });
    const copy = source.copyWith({ type: ProjectsType.requests });
    expect(copy.type).toBe(ProjectsType.requests);
    expect(copy.sortBy).toBeNull();
    expect(copy.tags).toEqual(source.tags);
    // The tags must be a new list with equal contents, whereas the CPA types must be the very same
    // list object.
    expect(copy.tags).not.toBe(source.tags);
    expect(copy.cpaTypes).toBe(source.cpaTypes);
    expect(copy.isTop).toBe(true);
    expect(copy.equals(source)).toBe(false);
    expect(source.deepCopy().equals(source)).toBe(false);
  });

  it('filters sharing every list and differing in kind or load are equal', () => {
    const a = open();
    // Spreading `a` hands over its own list objects, so both filters share them. Type and load
    // differ and still do not break equality, while a changed `showHidden` or account does.
    const b = new ProjectsFilters({ ...a, type: ProjectsType.my, load: 0 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new ProjectsFilters({ ...a, showHidden: true }))).toBe(false);
    expect(a.equals(new ProjectsFilters({ ...a, account: ({ id: 1 } as Account) }))).toBe(false);
  });
});
