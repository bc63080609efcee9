/*
 * Exercises the article and catalogue readers on seeded data, then on variants of it. The first
 * seeded article serves as a valid base, and most cases change one member of it, so a failure
 * points at that member's rule.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { _$ArticleFromJson } from './article';
import { _$ArticlesWithCategoriesResponseFromJson, ArticlesCategory } from './articles_with_categories_response';

const seed = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../../stub/seed/kb.json'), 'utf8')) as {
  data: { kb: Record<string, unknown>[]; kbCategories: unknown[] };
};
/**
 * The tests that spread this article rely on its being the one with id 5, "How to start";
 * reordering the seed would break the expected values below.
 */
const article = seed.data.kb[0]!;

describe('knowledge-base readers', () => {
  it('reads the seeded catalogue: top-level and nested categories, orphans included', () => {
    const answer = _$ArticlesWithCategoriesResponseFromJson({ kb: seed.data.kb, categories: seed.data.kbCategories });
    // The pairs also fix the order of the answer. Articles 42 and 7 have no category, and article
    // 8 keeps its category 404, since the reader does not look ids up among the categories.
    expect(answer.kb.map((a) => [a.id, a.kbCategoryId])).toEqual([[5, 1], [12, 111], [3, 2], [42, undefined], [7, undefined], [8, 404]]);
    // Three levels are covered: 111 has parent 11, whose parent is 1, which has none.
    expect(answer.categories?.slice(0, 4)).toEqual([new ArticlesCategory(1, 'Getting started', undefined), new ArticlesCategory(2, 'Payments', undefined), new ArticlesCategory(11, 'Linking accounts', 1), new ArticlesCategory(111, 'Instagram', 11)]);
    expect(answer.kb[3]?.content).toBeUndefined();
  });

  // The two inputs must stay distinguishable: null reads as undefined, an empty list as an empty
  // list.
  it.each([
    ['"categories" null gives none', { kb: [], categories: null }, undefined],
    ['"categories" [] gives an empty list', { kb: [], categories: [] }, []],
  ])('%s', (_case, json, categories) => {
    expect(_$ArticlesWithCategoriesResponseFromJson(json).categories).toEqual(categories);
  });

  // Setting a member to undefined keeps the key, but reading it gives the same value as a missing
  // key, so it stands in for absence.
  it.each([
    ['"announcement" absent', { ...article, announcement: undefined }],
    ['"announcement" null', { ...article, announcement: null }],
    ['"similar_ids" []', { ...article, similar_ids: [] }],
  ])('reads an article with %s', (_case, json) => {
    const read = _$ArticleFromJson(json);
    expect([read.id, read.title, read.category]).toEqual([5, 'How to start', 'Getting started']);
  });

  it.each([
    ['"title" missing', { ...article, title: undefined }],
    ['"title" null', { ...article, title: null }],
    ['"likes_count" as text', { ...article, likes_count: '4' }],
    ['"has_my_like" missing', { ...article, has_my_like: undefined }],
    ['"similar_ids" with text', { ...article, similar_ids: ['3'] }],
    ['"announcement" a number', { ...article, announcement: 3 }],
    ['"kb_category_id" as text', { ...article, kb_category_id: '1' }],
    ['a list instead of an object', [article]],
  ])('refuses an article with %s', (_case, json) => {
    expect(() => _$ArticleFromJson(json)).toThrow(TypeError);
  });

  // One bad item is enough to refuse the whole catalogue, even when the other list is valid.
  it.each([
    ['"kb" missing', { categories: [] }],
    ['a category without "name"', { kb: [], categories: [{ id: 1, parent_id: null }] }],
    ['an article that does not read', { kb: [{ ...article, id: 'x' }], categories: [] }],
  ])('refuses a catalogue with %s', (_case, json) => {
    expect(() => _$ArticlesWithCategoriesResponseFromJson(json)).toThrow(TypeError);
  });
});
