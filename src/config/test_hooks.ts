import { createElement, lazy, Suspense } from 'react';
import { settings } from './settings';
import { QuilloraApi } from '#/logic/api/api_map';
import { analyticsSink, type SinkRecord } from '#/config/analytics';
import { navigationService } from '#/logic/services/navigation_service';
import { barCounters, type BarCounts } from '#/ui/components/bottom_bar/bar_counters';
import { setNotificationPermission } from '#/ui/components/bottom_bar/notification_permission';
import { CustomRouter } from '#/utils/navigation/router';
import { RouteNames } from '#/utils/navigation/route_names';

/** Hooks that end-to-end tests drive; only development and test builds install them. */
export interface TestHooks {
  /** Sends one unauthenticated GET and answers its status. */
  request(path: string): Promise<number>;
  /** Pushes a named route; resolves with the value it is popped with. */
  push(name: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  /** The names on the page stack, first to top. */
  routeNames(): (string | undefined)[];
  /** Shows the root tabs at "/", as start-up does for a signed-in user. */
  showRootTabs(): void;
  setBarCounts(counts: Partial<BarCounts>): void;
  setNotificationPermission(granted: boolean): void;
  analytics(): readonly SinkRecord[];
}

declare global {
  interface Window {
    __quilloraTest?: TestHooks;
  }
}

const RootTabs = lazy(() => import('#/ui/screens/root_tabs/root_tabs'));

export function installTestHooks(): void {
  if (!settings.isDevBuild) return;
  const navigator = () => navigationService().navigator;
  window.__quilloraTest = {
    async request(path) {
      const client = await new QuilloraApi().getClient();
      return (await client.get(path)).status;
    },
    push: (name, argument) => navigator().push(name, argument),
    pop: (result) => navigator().pop(result),
    routeNames: () => navigator().routes.map((e) => e.name),
    showRootTabs() {
      navigator().popUntilRoot();
      const page = createElement(Suspense, null, createElement(RootTabs));
      void navigator().replaceRoute(CustomRouter.buildRoute(page, { settings: { name: RouteNames.app } }));
    },
    setBarCounts: (counts) => barCounters.set(counts),
    setNotificationPermission: (granted) => setNotificationPermission({ isGranted: () => Promise.resolve(granted) }),
    analytics: () => analyticsSink.records,
  };
}
