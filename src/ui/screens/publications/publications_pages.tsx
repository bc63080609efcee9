import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { AllPublicationsCubit } from '#/logic/bloc/publications/all_publications_cubit';
import { PublicationsScannerCubit } from '#/logic/bloc/publications_scanner/publications_scanner_cubit';
import type { AllPublicationsFiltersFormCubit } from '#/logic/forms/publications/all_publications_filters_form_cubit';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { AllPublicationsFiltersPage } from './all_publications_filters_page';
import { AllPublicationsPage, type AllPublicationsPageData } from './all_publications_page';
import { ErrorMessageScreen, ParsePublicationPage, ShowParsedPublicationPage } from '#/ui/screens/project_request/parse_publication_pages';

/** The publications pages by page type; those not built yet show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  AllPublicationsPage: ({ argument }: PageProps) => (
    <CubitProvider type={AllPublicationsCubit} create={() => new AllPublicationsCubit()}>
      <CubitProvider type={PublicationsScannerCubit} create={() => new PublicationsScannerCubit()}>
        <AllPublicationsPage data={argument as AllPublicationsPageData | undefined} />
      </CubitProvider>
    </CubitProvider>
  ),
  AllPublicationsFiltersPage: ({ argument }: PageProps) => <AllPublicationsFiltersPage form={argument as AllPublicationsFiltersFormCubit} />,
  ParsePublicationPage,
  ShowParsedPublicationPage,
  ErrorMessageScreen,
};
