import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { ProjectAccountsPage } from './accounts/project_accounts_page';
import { ideasPages } from './ideas/ideas_pages';
import { ProjectDetailsPage } from './project_details_page';

/** One project's pages by page type; those not built yet show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  ProjectDetailsPage,
  ProjectAccountsPage,
  ...ideasPages,
};
