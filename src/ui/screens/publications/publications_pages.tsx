/*
 * Maps page type names to the functions that draw them, and turns the untyped navigation argument
 * into the prop each page expects. The list page gets its cubits here, while the filter and
 * creation step pages work on objects their caller hands over. The parse and error pages stand in
 * the map directly and take the page props as they come.
 */
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { AllPublicationsCubit } from '#/logic/bloc/publications/all_publications_cubit';
import { PublicationsScannerCubit } from '#/logic/bloc/publications_scanner/publications_scanner_cubit';
import type { AllPublicationsFiltersFormCubit } from '#/logic/forms/publications/all_publications_filters_form_cubit';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import type { PublicationCreationFormCubit } from '#/logic/forms/publication_create/publication_creation_form_cubit';
import type { PostOverviewStepPageData } from '#/logic/models/publications/post_overview_page_data';
import { ChoosePostTypeStepPage } from '#/ui/screens/project_details/publication_creation/steps_pages/choose_post_type_step_page';
import { ChooseTemplateStepPage, ChooseTextTemplateStepPage } from '#/ui/screens/project_details/publication_creation/steps_pages/choose_template_step_page';
import { PostOverviewStepPage } from '#/ui/screens/project_details/publication_creation/steps_pages/post_overview_step_page';
import '#/ui/screens/project_details/publication_creation/publication_creation.css';
import { AllPublicationsFiltersPage } from './all_publications_filters_page';
import { AllPublicationsPage } from './all_publications_page';
import type { AllPublicationsPageData } from '#/logic/models/publications/publications_page_data';
import { ErrorMessageScreen, ParsePublicationPage, ShowParsedPublicationPage } from '#/ui/screens/project_request/parse_publication_pages';

/** The publications pages by page type; those not built yet show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  // Both providers wrap the page, so it and everything below it can reach either cubit. The
  // argument may be missing here, which is why the cast allows undefined.
  AllPublicationsPage: ({ argument }: PageProps) => (
    <CubitProvider type={AllPublicationsCubit} create={() => new AllPublicationsCubit()}>
      <CubitProvider type={PublicationsScannerCubit} create={() => new PublicationsScannerCubit()}>
        <AllPublicationsPage data={argument as AllPublicationsPageData | undefined} />
      </CubitProvider>
    </CubitProvider>
  ),
  // The form cubit belongs to the caller and is passed by reference, so what is chosen on this
  // page lands in the caller's own form.
  AllPublicationsFiltersPage: ({ argument }: PageProps) => <AllPublicationsFiltersPage form={argument as AllPublicationsFiltersFormCubit} />,
  ParsePublicationPage,
  ShowParsedPublicationPage,
  ErrorMessageScreen,
  // This step and the two template steps take the same kind of form cubit, so one instance can be
  // pushed along from step to step.
  ChoosePostTypeStepPage: ({ argument }: PageProps) => <ChoosePostTypeStepPage form={argument as PublicationCreationFormCubit} />,
  ChooseTemplateStepPage: ({ argument }: PageProps) => <ChooseTemplateStepPage form={argument as PublicationCreationFormCubit} />,
  ChooseTextTemplateStepPage: ({ argument }: PageProps) => <ChooseTextTemplateStepPage form={argument as PublicationCreationFormCubit} />,
  // Unlike the steps before it, this one takes a page data object and not the form itself.
  PostOverviewStepPage: ({ argument }: PageProps) => <PostOverviewStepPage data={argument as PostOverviewStepPageData} />,
};
