import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { faqPages } from '#/ui/screens/faq/faq_pages';
import { appealPages } from './appeal_pages';

/** The support feature's pages by page type; the others show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  ...appealPages,
  ...faqPages,
};
