import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { ProjectsPicker } from '#/ui/screens/project_picker/projects_picker';
import { ProjectsCategoryPage } from './category/projects_category_page';
import { ProjectFeedbackPage } from './project_feedback_page';
import { ProjectsFiltersPage } from './projects_filters_page';

/** The projects catalogue pages by page type; its other routes show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  ProjectsFiltersPage,
  ProjectFeedbackPage,
  ProjectsPicker,
  ProjectsCategoryPage,
};
