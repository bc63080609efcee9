/*
 * Maps page type names to functions that build the statistics and insights pages for the router.
 * The statistics page is wrapped in providers that create its cubits, while the other pages take
 * what they need from the route argument, or take nothing.
 */
import type { ReactNode } from 'react';
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { StatisticsAccountsCubit, StatisticsCategoriesCubit, StatisticsProjectsCubit } from '#/logic/bloc/statistics/statistics_list_cubits';
import { StatisticsPublicationsCubit } from '#/logic/bloc/statistics/statistics_publications_cubit';
import { StatisticsPublicationsFiltersFormCubit } from '#/logic/forms/statistics/statistics_publications_filters_form_cubit';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { showPublicationBottomSheet } from '#/ui/screens/publications/components/publication_bottom_sheet';
import { AccountInsightsPage } from '#/ui/screens/insights/account_insights_page';
import type { AccountInsightsPageData } from '#/logic/models/accounts/accounts_page_data';
import { AccountSelectorInsightsPage } from '#/ui/screens/insights/account_selector_insights_page';
import { ProjectResultsPage } from './results/project_results_page';
import type { ProjectResultsPageData } from '#/logic/models/results/results_page_data';
import { StatisticsPage } from './statistics_page';
import { StatisticsPublicationsFiltersPage } from './statistics_publications_filters_page';

/** The five holders of "/statistics", for the life of the route. */
function StatisticsProviders({ children }: { children: ReactNode }) {
  // The creators take no arguments and do not depend on one another, so the nesting order carries
  // no meaning. What matters is that the children sit inside all five, because cubits are looked
  // up by class from below.
  return (
    <CubitProvider type={StatisticsProjectsCubit} create={() => new StatisticsProjectsCubit()}>
      <CubitProvider type={StatisticsAccountsCubit} create={() => new StatisticsAccountsCubit()}>
        <CubitProvider type={StatisticsCategoriesCubit} create={() => new StatisticsCategoriesCubit()}>
          <CubitProvider type={StatisticsPublicationsCubit} create={() => new StatisticsPublicationsCubit()}>
            <CubitProvider type={StatisticsPublicationsFiltersFormCubit} create={() => new StatisticsPublicationsFiltersFormCubit()}>
              {children}
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

/** The statistics and insights pages by page type. */
export const pages: FeaturePageModule['pages'] = {
  // The publication is the third parameter of the sheet function; the first two are deliberately
  // passed as undefined.
  StatisticsPage: () => (
    <StatisticsProviders>
      <StatisticsPage onOpenPublication={(post) => void showPublicationBottomSheet(undefined, undefined, post)} />
    </StatisticsProviders>
  ),
  // The casts here and below are not checked at run time, so whoever pushes one of these routes
  // must supply an argument of the matching type.
  ProjectResultsPage: ({ argument }: PageProps) => <ProjectResultsPage data={argument as ProjectResultsPageData} />,
  // The form arrives as the route argument instead of through a provider, so the page edits the
  // very instance that its opener holds.
  StatisticsPublicationsFiltersPage: ({ argument }: PageProps) => <StatisticsPublicationsFiltersPage form={argument as StatisticsPublicationsFiltersFormCubit} />,
  AccountInsightsPage: ({ argument }: PageProps) => <AccountInsightsPage data={argument as AccountInsightsPageData} />,
  AccountSelectorInsightsPage: () => <AccountSelectorInsightsPage />,
};
