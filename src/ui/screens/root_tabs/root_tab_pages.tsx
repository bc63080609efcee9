import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { RootTab } from '#/logic/services/navigation_service';
import { registerTabScroller } from '#/ui/components/bottom_bar/tab_scrollers';
import { NotAvailableBody } from '#/ui/screens/not_available/not_available_page';
import { ProjectsTab } from '#/ui/screens/projects/projects_tab';

const titles: Record<RootTab, string> = {
  [RootTab.home]: 'main',
  [RootTab.projects]: 'projects',
  [RootTab.notifications]: 'notifications',
  [RootTab.tools]: 'tools',
  [RootTab.menu]: 'menu',
};

/**
 * A root tab whose feature is not in the app yet (tools, the menu). Each feature replaces its entry in `rootTabPages` with its own page.
 */
function TabPlaceholder({ tab }: { tab: RootTab }) {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(
    () => registerTabScroller(tab, { scrollToTop: (ms) => void content.current?.scrollToTop(ms) }),
    [tab],
  );
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{Localize.s(titles[tab])}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="root-tab-content">
        <NotAvailableBody routeName={RootTab[tab]} />
      </IonContent>
    </IonPage>
  );
}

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
  [RootTab.tools]: () => <TabPlaceholder tab={RootTab.tools} />,
  [RootTab.menu]: () => <TabPlaceholder tab={RootTab.menu} />,
};
