import { Suspense, type ComponentType } from 'react';
import { RootTab } from '#/logic/services/navigation_service';
import { isChunkLoadError } from '#/ui/screens/error/chunk_error_boundary';
import { ErrorPageInPlace, RenderErrorBoundary } from '#/ui/screens/error/render_error_boundary';
import { ProjectsTab } from '#/ui/screens/projects/projects_tab';
import { preloadable, type Preloadable } from '#/utils/navigation/preloadable';

/** The tab pages that come in chunks of their own; the projects tab is drawn with the tabs. */
const TAB_CHUNKS: Partial<Record<RootTab, () => Promise<ComponentType>>> = {
  [RootTab.home]: () => import('#/ui/screens/home/home_page').then((m) => m.HomePage),
  [RootTab.notifications]: () =>
    import('#/ui/screens/notification/notifications_page').then((m) => () => <m.NotificationsPage withBackButton={false} />),
  [RootTab.tools]: () => import('#/ui/screens/tools/tools_page').then((m) => m.ToolsPage),
  [RootTab.menu]: () => import('#/ui/screens/menu/menu_page').then((m) => m.MenuPage),
};

const chunks = new Map<RootTab, Preloadable<object>>();
function chunkOf(tab: RootTab, load: () => Promise<ComponentType>): Preloadable<object> {
  let entry = chunks.get(tab);
  if (!entry) {
    entry = preloadable(load);
    chunks.set(tab, entry);
  }
  return entry;
}

/**
 * Fetches the tab pages' chunks one after another, so switching tabs later needs no network.
 * Each load that fails is tried again when its tab opens.
 */
export const rootTabChunkLoads = (): ReadonlyArray<() => Promise<void>> =>
  Object.entries(TAB_CHUNKS).map(([tab, load]) => () => chunkOf(Number(tab), load).preload());

function TabContent({ tab }: { tab: RootTab }) {
  const load = TAB_CHUNKS[tab];
  if (!load) return <ProjectsTab />;
  const { Component } = chunkOf(tab, load);
  return (
    <Suspense fallback={null}>
      <Component />
    </Suspense>
  );
}

/**
 * One tab's page. A chunk that fails to load or a page that throws while drawing shows the error
 * page in the tab's place, above the bar; the other tabs stay as they were. "Retry" fetches a
 * failed chunk afresh.
 */
export function RootTabPage({ tab }: { tab: RootTab }) {
  return (
    <RenderErrorBoundary
      where={`root tab "${RootTab[tab]}"`}
      fallback={(error, retry) => (
        <div className="root-tab-error">
          <ErrorPageInPlace
            retry={() => {
              if (isChunkLoadError(error)) chunks.delete(tab);
              retry();
            }}
          />
        </div>
      )}
    >
      <TabContent tab={tab} />
    </RenderErrorBoundary>
  );
}
