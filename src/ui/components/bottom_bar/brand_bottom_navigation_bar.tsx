import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { keyRef, tutorialService } from '#/logic/services/tutorial_service';
import { IonIcon } from '@ionic/react';
import { briefcase, briefcaseOutline, grid, gridOutline, menuOutline, notifications, notificationsOutline, sparklesOutline } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { navigationService, RootTab } from '#/logic/services/navigation_service';
import { RouteNames } from '#/utils/navigation/route_names';
import { BrandBadge } from './brand_badge';
import { barCounters } from '#/logic/services/bar_counters';
import { notificationPermission } from './notification_permission';
import { clearProjectsSearch, scrollToTop } from './tab_scrollers';
import { useKeyboardVisible } from './use_keyboard_visible';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';
import { ScaleDownBox } from '#/ui/components/stat_cards/scale_down_box';
import { inkLook, TERTIARY_HIGHLIGHT } from '#/ui/components/animations/brand_ink';
import './brand_bottom_navigation_bar.css';

const ACCENT = '#1270FF';
const GREY = '#8A8A8E';

interface NavButtonProps {
  tab: RootTab;
  label: string;
  icon: string;
  selectedIcon?: string;
  selected: boolean;
  onTap: () => void;
  onTapSelected: () => void;
  badge?: ReactNode;
}

function NavButton({ tab, label, icon, selectedIcon, selected, onTap, onTapSelected, badge }: NavButtonProps) {
  const color = selected ? ACCENT : GREY;
  const ink = inkLook(TERTIARY_HIGHLIGHT);
  return (
    <button
      ref={tab === RootTab.projects ? keyRef(tutorialService().projectsNavKey) : undefined}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`bottom-bar-tab ${ink.className}${selected ? ' bottom-bar-tab-selected' : ''}`}
      data-testid={`bottom_bar.${RootTab[tab]}.tab`}
      style={{ color, ...ink.style }}
      onClick={selected ? onTapSelected : onTap}
    >
      {/* Both looks are drawn, one over the other: a change of selection cross-fades them. */}
      <span className="bottom-bar-icon">
        <IonIcon className={`bottom-bar-icon-look${selected ? '' : ' is-shown'}`} icon={icon} style={{ color: GREY }} aria-hidden="true" />
        <IonIcon className={`bottom-bar-icon-look${selected ? ' is-shown' : ''}`} icon={selectedIcon ?? icon} style={{ color: ACCENT }} aria-hidden="true" />
      </span>
      <span className="bottom-bar-label">
        <ScaleDownBox axis="both" style={{ width: '100%', height: '100%' }} testId={`bottom_bar.${RootTab[tab]}.label`}>
          {label}
        </ScaleDownBox>
      </span>
      {badge}
    </button>
  );
}

/** The right offset of the counter grows closer to the edge as the number gets wider. */
export const counterRightOffset = (n: number): number => (n < 10 ? 12 : n < 100 ? 7 : n < 1000 ? 3 : 0);

function TabCounter({ count, testId }: { count: number; testId: string }) {
  if (count < 1) return null;
  return (
    <span className="bottom-bar-counter" style={{ right: counterRightOffset(count) }}>
      <BrandBadge
        count={count}
        testId={testId}
        backgroundColor="#FF3B30"
        horizontalPadding={count < 10 || count > 99 ? 6 : 4}
        textStyle={{ fontSize: 10, fontWeight: 600, color: '#fff' }}
      />
    </span>
  );
}

function useCounts() {
  return useSyncExternalStore(barCounters.subscribe, barCounters.snapshot);
}

/** Permission checks of the menu dot: once after the first frame, then every 3 s until granted. */
export const MENU_PERMISSION_RECHECK_MS = 3000;

function useNotificationPermissionGranted(): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    void notificationPermission()
      .isGranted()
      .then((ok) => {
        if (!live) return;
        setGranted(ok);
        if (ok) return;
        stop();
        timer = setInterval(() => {
          void notificationPermission()
            .isGranted()
            .then((now) => {
              if (!live || !now) return;
              stop();
              setGranted(true);
            });
        }, MENU_PERMISSION_RECHECK_MS);
      });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return granted;
}

function MenuDot() {
  const granted = useNotificationPermissionGranted();
  const { newsUnread, contestsUnread } = useCounts();
  if (granted && newsUnread === 0 && contestsUnread === 0) return null;
  return <span className="bottom-bar-dot" data-testid="bottom_bar.menu.dot" aria-hidden="true" />;
}

interface TabsProps {
  isSelected: (tab: RootTab) => boolean;
  onTap: TapAction<[tab: RootTab]>;
  onTapSelected: TapAction<[tab: RootTab]>;
}

function BarTabs({ isSelected, onTap: tapAction, onTapSelected: selectedAction }: TabsProps) {
  const { notificationsUnread, appealsUnread } = useCounts();
  // One guard for the whole bar: while a tab's action is pending (a sheet's code on its way) no
  // tab acts, so a quick second tap does not open its sheet twice.
  const { tap } = useGuardedTap((tab: RootTab, selected: boolean) => (selected ? selectedAction(tab) : tapAction(tab)));
  const common = (tab: RootTab) => ({ tab, selected: isSelected(tab), onTap: () => tap?.(tab, false), onTapSelected: () => tap?.(tab, true) });
  return (
    <div className="bottom-bar-row" role="tablist">
      <NavButton {...common(RootTab.home)} label={Localize.s('main')} icon={gridOutline} selectedIcon={grid} />
      <NavButton {...common(RootTab.projects)} label={Localize.s('projects')} icon={briefcaseOutline} selectedIcon={briefcase} />
      <NavButton
        {...common(RootTab.notifications)}
        label={Localize.s('notifications')}
        icon={notificationsOutline}
        selectedIcon={notifications}
        badge={<TabCounter count={notificationsUnread} testId="bottom_bar.notifications.badge" />}
      />
      <NavButton
        {...common(RootTab.tools)}
        label={Localize.s('tools')}
        icon={sparklesOutline}
        badge={<TabCounter count={appealsUnread} testId="bottom_bar.tools.badge" />}
      />
      <NavButton {...common(RootTab.menu)} label={Localize.s('menu')} icon={menuOutline} badge={<MenuDot />} />
    </div>
  );
}

function BarFrame({ children }: { children: ReactNode }) {
  // While the software keyboard is open the bar takes no space.
  if (useKeyboardVisible()) return null;
  return (
    <nav className="bottom-bar" data-testid="bottom_bar">
      {children}
    </nav>
  );
}

export interface BrandBottomNavigationBarProps {
  currentIndex: number;
  /** Receives the index of a newly tapped tab; an answered promise holds the bar until it settles. */
  onChange: TapAction<[index: number]>;
}

/** The root tabs' bar: reports taps; a tap on the selected tab scrolls its page to the top. */
export function BrandBottomNavigationBar({ currentIndex, onChange }: BrandBottomNavigationBarProps) {
  return (
    <BarFrame>
      <BarTabs
        isSelected={(tab) => Number(tab) === currentIndex}
        onTap={(tab) => {
          if (tab === RootTab.projects) clearProjectsSearch();
          return onChange(tab);
        }}
        onTapSelected={(tab) => {
          if (tab === RootTab.projects) clearProjectsSearch();
          scrollToTop(tab);
        }}
      />
    </BarFrame>
  );
}

/** The same bar on pages pushed above the root tabs: a tap returns to the root tabs on that tab. */
export function BrandSeparateBottomNavigationBar({ onChange }: { onChange?: (tab: RootTab) => void }) {
  const service = navigationService();
  const change = (tab: RootTab) => {
    if (tab === RootTab.projects) clearProjectsSearch();
    onChange?.(tab);
    // eslint-disable-next-line nav/no-top-step -- the tab tap pops until "/" and switches the root tab
    service.maybeNavigator?.popUntil(RouteNames.app);
    service.changeRootTab(tab);
  };
  return (
    <BarFrame>
      <BarTabs isSelected={(tab) => service.currentRootTab === tab} onTap={change} onTapSelected={change} />
    </BarFrame>
  );
}
