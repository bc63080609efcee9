/*
 * Maps page type names to functions that draw the page from its route argument. The argument
 * arrives untyped and is only cast here, with no check at run time, so whoever pushes a route must
 * pass exactly the type its entry names.
 */
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { NewsDetailsCubit } from '#/logic/bloc/news_details_cubit/news_details_cubit';
import type { NewsFiltersFormCubit } from '#/logic/forms/news/news_filters_form_cubit';
import type { NotificationsFiltersFormCubit } from '#/logic/forms/notifications/notifications_filters_form_cubit';
import type { NewsItem } from '#/logic/models/news/news_item';
import type { NewsAndContestPageData, NewsDetailsPageData, NewsPageData } from '#/logic/models/news/news_page_data';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { ContestCompilationAccountPickerPage } from '#/ui/screens/contest_compilations/pick_account_page';
import { ContestCompilationProjectPickerPage } from '#/ui/screens/contest_compilations/pick_project_page';
import type { ContestCompilationProjectPickerPageData } from '#/logic/models/contest/contest_compilation_page_data';
import { ContestCompilationPreviewPage } from '#/ui/screens/contest_compilations/preview_page';
import type { ContestCompilationPreviewPageData } from '#/logic/models/contest/contest_compilation_page_data';
import { NotificationsFiltersPage } from '#/ui/screens/notification/notifications_filters_page';
import { NewsAndContestPage } from './news_and_contest_page';
import { NewsDetailsPage } from './news_details_page';
import { NewsFiltersPage } from './news_filters_page';
import { NewsPage } from './news_page';

/** The news and contests pages by page type. */
export const pages: FeaturePageModule['pages'] = {
  NewsAndContestPage: ({ argument }: PageProps) => <NewsAndContestPage data={argument as NewsAndContestPageData} />,
  // The one entry here whose argument may be missing; `NewsPage` accepts undefined.
  NewsPage: ({ argument }: PageProps) => <NewsPage data={argument as NewsPageData | undefined} />,
  // The form is the instance held by the news section's provider, so edits on the page outlive the
  // route.
  NewsFiltersPage: ({ argument }: PageProps) => <NewsFiltersPage form={argument as NewsFiltersFormCubit} />,
  // The owner page keeps the form: the route only lends it.
  NotificationsFiltersPage: ({ argument }: PageProps) => <NotificationsFiltersPage form={argument as NotificationsFiltersFormCubit} />,
  // The provider sits inside the entry, so each details page gets a cubit of its own and stacked
  // pages don't overwrite each other's entry. It has to wrap the page, which looks the cubit up
  // while rendering.
  NewsDetailsPage: ({ argument }: PageProps) => (
    <CubitProvider type={NewsDetailsCubit} create={() => new NewsDetailsCubit()}>
      <NewsDetailsPage data={argument as NewsDetailsPageData} />
    </CubitProvider>
  ),
  // Takes the news item itself, while the project picker and the preview below each take a data
  // object of their own.
  ContestCompilationAccountPickerPage: ({ argument }: PageProps) => <ContestCompilationAccountPickerPage news={argument as NewsItem} />,
  ContestCompilationProjectPickerPage: ({ argument }: PageProps) => <ContestCompilationProjectPickerPage data={argument as ContestCompilationProjectPickerPageData} />,
  ContestCompilationPreviewPage: ({ argument }: PageProps) => <ContestCompilationPreviewPage data={argument as ContestCompilationPreviewPageData} />,
};
