import type { ComponentType, ReactElement } from 'react';
import { settings as buildSettings } from '#/utils/settings';
import type { AppRoute, RouteKind, RouteSettings } from './app_route';
import { checkArgument } from './route_arguments';
import { routeTable } from './route_table';
import { RouteNames } from './route_names';
import { AppRootOutlet, RoutePage, type PageProps } from './feature_pages';
import { navigationService } from './navigation_port';
import { routeByPayload, type PushPayload } from '#/utils/app_links/payload_routing';

const developmentRoutes = new Map<string, ComponentType<PageProps>>();

function appRoute(settings: RouteSettings): AppRoute {
  return { settings, kind: 'page', page: 'App', element: <AppRootOutlet /> };
}

/** The one place where a route name and its argument become a route. Holds no state. */
export const CustomRouter = {
  /**
   * Builds the route for a name. A name not in the table (the empty one too) builds the app's
   * root page under the name it was pushed with. A wrong or missing argument throws a TypeError.
   */
  generateRoute(settings: RouteSettings): AppRoute {
    const name = settings.name ?? '';
    const Development = buildSettings.isDevBuild ? developmentRoutes.get(name) : undefined;
    if (Development) {
      return { settings, kind: 'page', page: name, element: <Development routeName={name} page={name} argument={settings.arguments} /> };
    }
    const definition = routeTable.get(name);
    if (!definition || name === RouteNames.app) return appRoute(settings);
    const argument = checkArgument(name, definition.arg, settings.arguments);
    definition.onOpen?.(argument);
    const page = definition.pageFor?.(argument) ?? definition.page;
    const kind: RouteKind = typeof definition.kind === 'function' ? definition.kind(argument) : (definition.kind ?? 'page');
    const element = <RoutePage feature={definition.feature} routeName={name} page={page} argument={argument} {...definition.props?.(argument)} />;
    return { settings, kind, page, element };
  },

  /** A route for a page built by the caller: fading in, or the standard page transition. */
  buildRoute(element: ReactElement, { settings = {}, useFadeAnim = false }: { settings?: RouteSettings; useFadeAnim?: boolean } = {}): AppRoute {
    return { settings, kind: useFadeAnim ? 'fade' : 'page', page: 'custom', element };
  },

  /** Routes a tapped push message's data (its link, or its notice), once the app can navigate. */
  routeByPayload(payload: PushPayload): void {
    routeByPayload(payload);
  },

  /** Pops the root navigator once, when it can pop. */
  pop(): void {
    navigationService().maybeNavigator?.pop();
  },

  /** Pops up to n times; stops having an effect once only the first route is left. */
  popNPages(n: number): void {
    for (let i = 0; i < n; i++) CustomRouter.pop();
  },

  /** Pages reachable in development and test builds only; ignored in production builds. */
  registerDevelopmentRoute(name: string, page: ComponentType<PageProps>): void {
    if (buildSettings.isDevBuild) developmentRoutes.set(name, page);
  },

  isDevelopmentRoute(name: string): boolean {
    return buildSettings.isDevBuild && developmentRoutes.has(name);
  },
};
