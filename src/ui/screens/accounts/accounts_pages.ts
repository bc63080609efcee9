import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { AccountsPage } from './accounts_page';

/** The accounts pages by page type; the other routes of the feature show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  AccountsPage,
};
