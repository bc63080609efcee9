import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { ProjectLayoutsCubit } from '#/logic/bloc/project/layouts/project_layouts_cubit';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { ProjectRequestAddProofsPage } from './pr_add_proofs_page';
import { ProjectRequestChooseContentType, ProjectRequestChooseLandingPage } from './pr_choose_content_pages';
import { ProjectRequestAddProductLinksPage, ProjectRequestChooseLayoutPage } from './pr_links_and_layout_pages';
import { ProjectRequestPromocodesLinksPage } from './pr_promocodes_links_page';
import { ProjectRequestPublicationPage } from './pr_publication_page';
import { ProjectRequestSuccessPage } from './pr_success_page';
import { ProjectRequestWorkMechanicsPage } from './pr_work_mechanics_page';
import { ProjectRequestPostOwnContentPage } from './pr_post_own_content_page';
import { ProjectRequestUpdateAccPage } from './rework/pr_update_account_page';
import { ProjectReworkAccountPage } from './rework/rework_account_page';
import { ProjectReworkClosedAccountPage } from './rework/rework_closed_account_page';
import { ProjectReworkPricePage } from './rework/rework_price_page';

/** The request steps by page type; those not built yet show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  ProjectRequestPostOwnContentPage,
  ProjectRequestAddProofsPage,
  ProjectRequestChooseContentType,
  ProjectRequestChooseLandingPage,
  ProjectRequestAddProductLinksPage,
  // The layouts holder belongs to the route and ends with it.
  ProjectRequestChooseLayoutPage: (props: PageProps) => (
    <CubitProvider type={ProjectLayoutsCubit} create={() => new ProjectLayoutsCubit()}>
      <ProjectRequestChooseLayoutPage {...props} />
    </CubitProvider>
  ),
  ProjectRequestPromocodesLinksPage,
  ProjectRequestPublicationPage,
  ProjectRequestSuccessPage,
  ProjectRequestWorkMechanicsPage,
  // A returned request, by its state; the update-account step has no caller yet.
  ProjectReworkAccountPage,
  ProjectReworkClosedAccountPage,
  ProjectReworkPricePage,
  ProjectRequestUpdateAccPage,
};
