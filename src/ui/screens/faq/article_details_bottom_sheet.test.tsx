/*
 * Draws the article details with a real article cubit over a stubbed API, so each test chooses the
 * one answer its load gets. The cases with similar articles also fill a real catalogue cubit
 * first. Together they cover an empty body, a missing catalogue, a failed load and similar ids
 * that match nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ArticlesApi } from '#/logic/api/articles_api';
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { FaqArticleCubit } from '#/logic/bloc/support_articles/faq_article_cubit/faq_article_cubit';
import { SupportArticlesCubit } from '#/logic/bloc/support_articles/support_articles_cubit';
import { Article } from '#/logic/models/article';
import { ArticlesWithCategoriesResponse } from '#/logic/models/articles_with_categories_response';
import { HttpException, left, right, type Result } from '#/utils/result';
import { ArticleDetails } from './article_details_bottom_sheet';

/**
 * Article 1 alone counts as already liked; each article has 12 likes and no dislikes, which gives
 * "Yes (12)" below.
 */
const article = (id: number, similarIds: number[] = [], content?: string) => new Article(id, `Article ${id}`, content, undefined, 'Cat', id === 1, false, similarIds, 12, 0, undefined);

/** Reads answer at once, with no cached copy. */
const api = (answer: Result<HttpException, unknown>) => () =>
  ({
    // Both reads give the same answer, so its payload must suit the cubit under test. Ratings do
    // not pass through here, as the details create their own ArticlesApi for them.
    getArticle: () => Promise.resolve(answer),
    getArticlesWithCategories: () => Promise.resolve(answer),
  }) as unknown as ArticlesApi;

async function showSheet(shown: Article, answer: Result<HttpException, unknown>, articlesCubit?: SupportArticlesCubit) {
  render(
    <CubitProvider type={FaqArticleCubit} create={() => new FaqArticleCubit(api(answer))}>
      <ArticleDetails data={{ title: shown.title, article: shown, articlesCubit }} />
    </CubitProvider>,
  );
  // Lets the resolved read settle inside act, so the state it leads to is drawn before the checks.
  await act(() => Promise.resolve());
}

/**
 * Filled before it is handed over: the details read the catalogue while drawing and do not
 * subscribe to it.
 */
async function catalogue(...articles: Article[]) {
  const cubit = new SupportArticlesCubit(api(right(new ArticlesWithCategoriesResponse(articles, undefined))));
  await cubit.getArticles();
  return cubit;
}

describe('ArticleDetails', () => {
  it('an article without a body still asks whether it helped; the answer given is the accent button', async () => {
    await showSheet(article(1), right(article(1)));
    expect(screen.getByTestId('faq_article.body').textContent).toBe('');
    expect(screen.getByTestId('article_details.yes.button').textContent).toBe('Yes (12)');
    expect(screen.getByTestId('article_details.yes.button').getAttribute('style')).toContain('rgb(18, 112, 255)');
  });

  it('without the knowledge base (a reply-bot banner) it lists no similar articles', async () => {
    await showSheet(article(2, [3]), right(article(2, [3])));
    expect(screen.queryByTestId('article_details.similar.title')).toBeNull();
    expect(screen.queryByTestId('article_details.similar.3')).toBeNull();
  });

  it('lists the similar articles of the catalogue also after a failed load, without their heading', async () => {
    const holder = await catalogue(article(3), article(4));
    await showSheet(article(2, [4, 99, 3]), left(new HttpException('500')), holder);
    await screen.findByText('The article could not be loaded');
    // The heading belongs to the loaded part of the sheet, while the rows are drawn outside it.
    expect(screen.queryByTestId('article_details.similar.title')).toBeNull();
    // Id 99 is not in the catalogue and drops out; 4 and 3 keep the order of the similar ids, not
    // the catalogue's 3, 4.
    expect(screen.getAllByTestId(/^article_details\.similar\.\d+$/).map((el) => el.dataset.testid)).toEqual(['article_details.similar.4', 'article_details.similar.3']);
  });

  it('shows neither rows nor heading when no similar id is in the catalogue', async () => {
    const holder = await catalogue(article(3));
    await showSheet(article(2, [98, 99]), right(article(2, [98, 99])), holder);
    expect(screen.queryByTestId('article_details.similar.title')).toBeNull();
    expect(screen.queryAllByTestId(/^article_details\.similar\.\d+$/)).toEqual([]);
  });
});
