import type { FeaturePageMap } from '#/utils/navigation/feature_pages';
import { ChunkErrorBoundary } from '#/ui/screens/error/chunk_error_boundary';

/**
 * Where each feature's pages live. Every module is its own chunk, loaded the first time one of
 * its pages opens. A feature that is not built yet has no entry, and its routes show the
 * shared "not available yet" page.
 */
export const featurePageMap: FeaturePageMap = {
  modules: {
    shell: () => import('#/ui/screens/shell_pages'),
    auth: () => import('#/ui/screens/auth/auth_pages'),
    accounts: () => import('#/ui/screens/accounts/accounts_pages'),
    projects: () => import('#/ui/screens/projects/projects_pages'),
    projectDetails: () => import('#/ui/screens/project_details/project_details_pages'),
    projectRequests: () => import('#/ui/screens/project_request/project_request_pages'),
    publications: () => import('#/ui/screens/publications/publications_pages'),
    support: () => import('#/ui/screens/support/support_pages'),
    bots: () => import('#/ui/screens/bots_pages'),
    profile: () => import('#/ui/screens/profile/profile_pages'),
    internalTools: () => import('#/ui/screens/internal_tools/internal_tools_pages'),
    wallet: () => import('#/ui/screens/wallet/wallet_pages'),
    home: () => import('#/ui/screens/home/home_pages'),
    news: () => import('#/ui/screens/news/news_pages'),
    tools: () => import('#/ui/screens/tools/tools_pages'),
    statistics: () => import('#/ui/screens/statistics/statistics_pages'),
  },
  loadNotAvailable: () => import('#/ui/screens/not_available/not_available_page').then((m) => m.default),
  LoadBoundary: ChunkErrorBoundary,
};
