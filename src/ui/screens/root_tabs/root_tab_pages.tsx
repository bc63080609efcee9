import { lazy, Suspense } from 'react';
import { RootTab } from '#/logic/services/navigation_service';
import { ProjectsTab } from '#/ui/screens/projects/projects_tab';

// The home page's chunk loads with the first frame of the tabs.
const HomeTab = lazy(async () => {
  const { HomePage } = await import('#/ui/screens/home/home_page');
  return { default: HomePage };
});

// The notification centre's chunk loads when its tab is first shown.
const NotificationsTab = lazy(async () => {
  const { NotificationsPage } = await import('#/ui/screens/notification/notifications_page');
  return { default: () => <NotificationsPage withBackButton={false} /> };
});

// The tools and the menu load when their tab is first shown.
const ToolsTab = lazy(async () => {
  const { ToolsPage } = await import('#/ui/screens/tools/tools_page');
  return { default: ToolsPage };
});
const MenuTab = lazy(async () => {
  const { MenuPage } = await import('#/ui/screens/menu/menu_page');
  return { default: MenuPage };
});

/** The five tab pages in tab order. */
export const rootTabPages: Record<RootTab, () => React.ReactElement> = {
  [RootTab.home]: () => (
    <Suspense fallback={null}>
      <HomeTab />
    </Suspense>
  ),
  [RootTab.projects]: () => <ProjectsTab />,
  [RootTab.notifications]: () => (
    <Suspense fallback={null}>
      <NotificationsTab />
    </Suspense>
  ),
  [RootTab.tools]: () => (
    <Suspense fallback={null}>
      <ToolsTab />
    </Suspense>
  ),
  [RootTab.menu]: () => (
    <Suspense fallback={null}>
      <MenuTab />
    </Suspense>
  ),
};
