import { createContext, createElement, useContext, useState, type ComponentType } from 'react';
import { ChunkErrorBoundary } from '#/ui/screens/error/chunk_error_boundary';
import type { Feature } from './route_table';
import { preloadable, type Preloadable } from './preloadable';

/** What every routed page receives: its route's name, its argument and the route's extra inputs. */
export interface PageProps {
  readonly routeName: string;
  readonly page: string;
  readonly argument: unknown;
  readonly [extra: string]: unknown;
}

/** A feature's page module: its pages by page type. Pages it does not have yet open the placeholder. */
export interface FeaturePageModule {
  readonly pages: Readonly<Partial<Record<string, ComponentType<PageProps>>>>;
}

/**
 * Where each feature's pages live. Every module is its own chunk, loaded the first time one of
 * its pages opens. A feature that is not built yet has no entry, and its routes show the
 * shared "not available yet" page.
 */
const featureModules: Partial<Record<Feature, () => Promise<FeaturePageModule>>> = {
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
};

const loadNotAvailable = () => import('#/ui/screens/not_available/not_available_page').then((m) => m.default);
let notAvailable = preloadable<PageProps>(loadNotAvailable);
const NotAvailablePage = (props: PageProps) => createElement(notAvailable.Component, props);

/** Each feature's pages, loaded once; a page that has loaded renders without suspending. */
const features = new Map<Feature, Preloadable<PageProps>>();
function featureOf(feature: Feature): Preloadable<PageProps> {
  let entry = features.get(feature);
  if (!entry) {
    const load = featureModules[feature];
    entry = load
      ? preloadable(async () => {
          const module = await load();
          return (props: PageProps) => createElement(module.pages[props.page] ?? NotAvailablePage, props);
        })
      : { Component: NotAvailablePage, preload: () => notAvailable.preload() };
    features.set(feature, entry);
  }
  return entry;
}

/**
 * Fetches a feature's pages ahead of need (start-up warms the first screen's while it loads);
 * answers once they are there, or when they could not be fetched (a page that opens tries again).
 */
export function preloadFeature(feature: Feature): Promise<void> {
  return featureOf(feature)
    .preload()
    .catch(() => undefined);
}

/**
 * The page of a route, from its feature's page module. A module that fails to load (no
 * network, or a new deploy that removed the old chunk) shows the error page; its retry loads
 * the module afresh.
 */
export function RoutePage({ feature, ...props }: PageProps & { feature: Feature }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    features.delete(feature);
    notAvailable = preloadable<PageProps>(loadNotAvailable);
    setAttempt((n) => n + 1);
  };
  return (
    <ChunkErrorBoundary key={attempt} what={`the pages of "${feature}"`} onRetry={retry}>
      {createElement(featureOf(feature).Component, props)}
    </ChunkErrorBoundary>
  );
}

/** What route "/" shows; the root widget decides (the start-up state later). */
export const AppRootContext = createContext<ComponentType | undefined>(undefined);

export function AppRootOutlet() {
  const Root = useContext(AppRootContext);
  return Root ? createElement(Root) : null;
}
