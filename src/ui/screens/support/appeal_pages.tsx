import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { NewSupportPage } from './new_support_page';

/** The appeal pages by page type. */
export const appealPages: FeaturePageModule['pages'] = {
  NewSupportPage: () => <NewSupportPage />,
};
