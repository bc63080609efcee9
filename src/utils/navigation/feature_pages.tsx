import { createContext, createElement, useContext, useState, type ComponentType, type ReactNode } from 'react';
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

/** Catches a page module that fails to load and offers to load it again. */
export type PageLoadBoundary = ComponentType<{ what: string; onRetry: () => void; children: ReactNode }>;

/** Where each feature's pages live; the app installs it at start. */
export interface FeaturePageMap {
  /**
   * Every module is its own chunk, loaded the first time one of its pages opens. A feature that
   * is not built yet has no entry, and its routes show the shared "not available yet" page.
   */
  readonly modules: Readonly<Partial<Record<Feature, () => Promise<FeaturePageModule>>>>;
  readonly loadNotAvailable: () => Promise<ComponentType<PageProps>>;
  readonly LoadBoundary: PageLoadBoundary;
}

/** Each feature's pages, loaded once; a page that has loaded renders without suspending. */
const features = new Map<Feature, Preloadable<PageProps>>();

const Nothing = () => null;
let pageMap: FeaturePageMap = {
  modules: {},
  loadNotAvailable: () => Promise.resolve(Nothing),
  LoadBoundary: ({ children }) => children,
};
let notAvailable = preloadable<PageProps>(() => pageMap.loadNotAvailable());
const NotAvailablePage = (props: PageProps) => createElement(notAvailable.Component, props);

export function installFeaturePages(map: FeaturePageMap): void {
  pageMap = map;
  features.clear();
  notAvailable = preloadable<PageProps>(() => pageMap.loadNotAvailable());
}

function featureOf(feature: Feature): Preloadable<PageProps> {
  let entry = features.get(feature);
  if (!entry) {
    const load = pageMap.modules[feature];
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
    notAvailable = preloadable<PageProps>(() => pageMap.loadNotAvailable());
    setAttempt((n) => n + 1);
  };
  const { LoadBoundary } = pageMap;
  return (
    <LoadBoundary key={attempt} what={`the pages of "${feature}"`} onRetry={retry}>
      {createElement(featureOf(feature).Component, props)}
    </LoadBoundary>
  );
}

/** What route "/" shows; the root widget decides (the start-up state later). */
export const AppRootContext = createContext<ComponentType | undefined>(undefined);

export function AppRootOutlet() {
  const Root = useContext(AppRootContext);
  return Root ? createElement(Root) : null;
}
