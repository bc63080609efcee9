import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { ProjectAccountsPage } from './accounts/project_accounts_page';
import { ProjectDetailsPage } from './project_details_page';

/** One project's pages by page type; the ideas and layout pages still show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  ProjectDetailsPage,
  ProjectAccountsPage,
};
