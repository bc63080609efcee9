import { useEffect, type ReactNode } from 'react';
import { CubitProvider, useCubit } from '#/logic/bloc/base/cubit_react';
import { FaqArticleCubit } from '#/logic/bloc/support_articles/faq_article_cubit/faq_article_cubit';
import { SupportArticlesCubit } from '#/logic/bloc/support_articles/support_articles_cubit';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { ArticlePicker } from './article_picker';
import { ArticlesList } from './articles_list';
import type { ArticlesListData } from '#/logic/models/support/faq_page_data';
import { FAQPage } from './faq_page';
import type { FAQPageData } from '#/logic/models/support/faq_page_data';
import { NewFaqPage } from './new_faq_page';

/**
 * Starts the route's knowledge base as soon as the route is on screen. Not from the creation
 * itself: a render that React throws away and redoes would create, and start, another one.
 */
function StartArticles({ children }: { children: ReactNode }) {
  const articlesCubit = useCubit(SupportArticlesCubit);
  useEffect(() => {
    void articlesCubit.getArticles();
  }, [articlesCubit]);
  return children;
}

/** The knowledge-base pages by page type. */
export const faqPages: FeaturePageModule['pages'] = {
  NewFaqPage: ({ argument }: PageProps) => (
    <CubitProvider type={SupportArticlesCubit} create={() => new SupportArticlesCubit()}>
      <StartArticles>
        <NewFaqPage standalone={argument as boolean} />
      </StartArticles>
    </CubitProvider>
  ),
  ArticlesList: ({ argument }: PageProps) => <ArticlesList data={argument as ArticlesListData} />,
  ArticlePicker: ({ argument }: PageProps) => <ArticlePicker articlesCubit={argument as SupportArticlesCubit} />,
  FAQPage: ({ argument }: PageProps) => (
    <CubitProvider type={FaqArticleCubit} create={() => new FaqArticleCubit()}>
      <FAQPage data={argument as FAQPageData} />
    </CubitProvider>
  ),
};
