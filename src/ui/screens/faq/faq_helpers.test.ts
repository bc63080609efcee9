/*
 * Runs the two list helpers over one small catalogue and compares the ids they return, order
 * included.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '#/logic/models/article';
import { ArticlesCategory } from '#/logic/models/articles_with_categories_response';
import { levelOf, searchArticles } from './faq_helpers';

/**
 * Only the id, the title and the category id matter here; the rest is filler the constructor asks
 * for.
 */
const article = (id: number, title: string, categoryId?: number) => new Article(id, title, undefined, undefined, '', false, false, [], 0, 0, categoryId);
/**
 * Article 3 is filed under 404, which no category has, so no level may list it, yet the search for
 * "lost" must. Article 4's title ends in a space, which lets "tips " find it and not article 1.
 */
const articles = [article(1, 'Instagram tips', 11), article(2, 'How to start'), article(3, 'Lost', 404), article(4, 'Payouts and tips ', 2)];
const categories = [new ArticlesCategory(1, 'Start', undefined), new ArticlesCategory(11, 'Linking', 1), new ArticlesCategory(90, 'Orphan', 404), new ArticlesCategory(2, 'Pay', undefined)];

describe('knowledge-base levels', () => {
  it.each([
    ['the top level', undefined, [1, 2], [2]],
    ['a category with a sub-category', 1, [11], []],
    ['a nested category', 11, [], [1]],
    ['an empty category', 3, [], []],
  ])('%s', (_case, parent, categoryIds, articleIds) => {
    const level = levelOf(articles, categories, parent);
    expect([level.categories.map((c) => c.id), level.articles.map((a) => a.id)]).toEqual([categoryIds, articleIds]);
  });
});

describe('searchArticles', () => {
  it.each([
    ['IN', [1]],
    ['tips', [1, 4]],
    ['tips ', [4]],
    ['lost', [3]],
    ['', [1, 2, 3, 4]],
    ['nothing', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(searchArticles(articles, query).map((a) => a.id)).toEqual(ids);
  });
});
