import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { navigationService, RootTab, type RootTabsState } from '#/logic/services/navigation_service';
import { BrandBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { useBackHandler } from '#/utils/navigation/route_context';
import { tutorialGate } from '#/utils/navigation/tutorial_gate';
import { refreshStatusBar } from '#/ui/navigation/status_bar_styles';
import { appLinkSource } from '#/utils/app_links/app_link_source';
import { rootTabsDependencies } from './root_tabs_dependencies';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { loadInTurns } from '#/utils/navigation/load_in_turns';
import { RootTabPage, rootTabChunkLoads } from './root_tab_pages';
import './root_tabs.css';

const tabs = [RootTab.home, RootTab.projects, RootTab.notifications, RootTab.tools, RootTab.menu] as const;

/** Any index outside the five tabs counts as home. */
export const tabOfIndex = (index: number): RootTab => tabs.find((tab) => Number(tab) === index) ?? RootTab.home;

/** The link that launched the app is routed once per process, not again after a re-initialisation. */
let launchLinkRouted = false;
export const resetLaunchLinkForTests = (): void => {
  launchLinkRouted = false;
};

/**
 * Routes one app link. A link whose code does not arrive (or whose route throws) is logged and
 * dropped, so the links queued behind it still go.
 */
async function routeLink(link: string): Promise<void> {
  try {
    await rootTabsDependencies().routeFromAppLink(link);
  } catch (error) {
    CustomLogger.e('An app link could not be opened', { error });
  }
}

/** The main screen of a signed-in user: five tabs under the branded bottom bar. */
export default function RootTabs() {
  const [index, setIndex] = useState<RootTab>(RootTab.home);
  // Read by code outside the tree (the navigation service) and by the back handler.
  const current = useRef(index);
  useEffect(() => {
    current.current = index;
    // A tab that asks for its own status-bar style is shown, or one that asked is hidden.
    refreshStatusBar();
  }, [index]);
  // Tabs are drawn once first opened and then kept, so each keeps its scroll and state.
  const [opened, setOpened] = useState<ReadonlySet<RootTab>>(() => new Set([RootTab.home]));

  const changeTab = useCallback((tab: RootTab) => {
    current.current = tab;
    setIndex(tab);
    setOpened((set) => (set.has(tab) ? set : new Set(set).add(tab)));
  }, []);

  const state = useMemo<RootTabsState>(
    () => ({
      changeTab,
      get currentTab() {
        return tabOfIndex(current.current);
      },
    }),
    [changeTab],
  );

  useEffect(() => {
    const service = navigationService();
    service.rootTabsKey.current = state;
    return () => {
      if (service.rootTabsKey.current === state) service.rootTabsKey.current = undefined;
    };
  }, [state]);

  // App links are listened for from the moment the tabs are drawn: one that comes before the
  // effects below have run (or while the launch link is routed) waits, and is routed after it.
  const links = useRef({ ready: false, waiting: [] as string[] });
  useLayoutEffect(() => {
    const state = { ready: false, waiting: [] as string[] };
    links.current = state;
    return appLinkSource().listen((link) => {
      if (state.ready) void routeLink(link);
      else state.waiting.push(link);
    });
  }, []);

  // After the first frame: the app is ready, a waiting push route runs, then app links.
  useEffect(() => {
    const service = navigationService();
    service.isAppReady = true;
    const pending = service.pendingPushRoute;
    service.pendingPushRoute = undefined;
    pending?.();
    let live = true;
    void (async () => {
      if (!launchLinkRouted) {
        launchLinkRouted = true;
        const link = await appLinkSource()
          .launchLink()
          .catch((error: unknown) => void CustomLogger.e('The launch link could not be read', { error }));
        if (link) await routeLink(link);
      }
      if (!live) return;
      const state = links.current;
      state.ready = true;
      for (const link of state.waiting.splice(0)) void routeLink(link);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Once the tabs are on screen, the other tabs' pages are fetched, one after another: switching
  // tabs later needs no network.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => (stop = loadInTurns(rootTabChunkLoads())));
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, []);

  // The root tabs never leave by going back: back returns to home, when the tutorials allow it.
  useBackHandler(() => {
    if (tutorialGate().isRootNavAllowed && current.current !== RootTab.home) changeTab(RootTab.home);
  });

  const onBarChange = (tapped: number) => {
    const tab = tabOfIndex(tapped);
    if (tab === RootTab.projects) return rootTabsDependencies().checkLinkedAccounts(() => changeTab(RootTab.projects));
    const gate = tutorialGate();
    if (gate.isWelcomeTutorialRunning || gate.isAttentionTutorialRunning) return;
    if (tab === RootTab.notifications) rootTabsDependencies().reloadNotices();
    changeTab(tab);
  };

  return (
    <div className="root-tabs" data-testid="root_tabs" data-tab={RootTab[index]}>
      {tabs.map((tab) =>
        opened.has(tab) ? (
          <div
            key={tab}
            className={`root-tab-panel${tab === index ? ' root-tab-panel-active' : ''}`}
            role="tabpanel"
            data-testid={`root_tabs.${RootTab[tab]}.panel`}
            hidden={tab !== index}
          >
            <RootTabPage tab={tab} />
          </div>
        ) : null,
      )}
      <BrandBottomNavigationBar currentIndex={index} onChange={onBarChange} />
    </div>
  );
}
