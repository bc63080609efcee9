import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { ideasPages } from './ideas/ideas_pages';

/** The project details pages by page type; those not built yet show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  ...ideasPages,
};
