import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { ProjectRequestAddProofsPage } from './pr_add_proofs_page';
import { ProjectRequestPostOwnContentPage } from './pr_post_own_content_page';

/** The request steps by page type; those not built yet show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  ProjectRequestPostOwnContentPage,
  ProjectRequestAddProofsPage,
};
