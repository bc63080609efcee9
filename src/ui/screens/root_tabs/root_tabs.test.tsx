/*
 * Drives the root tabs inside a navigator through bar taps, back calls, service calls and fake app
 * links, and reads the outcome from the `data-tab` attribute, the badges and the recorded calls.
 * Much of the state lives outside React: the navigation service, the plugged-in dependencies, the
 * tutorial gate, the counters and the launch-link flag. The hooks around each test therefore put
 * it back to a known start. A test sets its launch link, pending route and fake dependencies
 * before mounting, because the effects of the first render already use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '#/config/service_locator';
import { navigationService, RootTab } from '#/logic/services/navigation_service';
import { barCounters } from '#/logic/services/bar_counters';
import { setNotificationPermission } from '#/ui/components/bottom_bar/notification_permission';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { NavigatorView } from '#/ui/navigation/navigator_view';
import { CustomRouter } from '#/utils/navigation/router';
import { setTutorialGate } from '#/utils/navigation/tutorial_gate';
import RootTabs, { resetLaunchLinkForTests } from './root_tabs';

// The tab switching is tested here; the projects tab's own content has its tests.
vi.mock('#/ui/screens/projects/projects_tab', () => ({ ProjectsTab: () => null }));
import { setAppLinkSource } from '#/utils/app_links/app_link_source';
import { resetRootTabsDependencies, setRootTabsDependencies } from './root_tabs_dependencies';

/**
 * `launch` is what the fake source answers as the launch link, and `listeners` holds the callbacks
 * subscribed right now. A test delivers a link by calling `listeners[0]` itself.
 */
const links = { launch: undefined as string | undefined, listeners: [] as ((l: string) => void)[] };

/**
 * Attaching the navigator to the service is what lets `back()` and the checks on
 * `service.navigator.routes` reach the mounted tree. `render` runs the effects before it returns,
 * so tests can check their synchronous results on the next line.
 */
function mount() {
  const service = navigationService();
  render(<NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={RootTabs} />);
  return service;
}
/**
 * `getByTestId` throws on two matches, so this works only while one bar is drawn. The tests with a
 * second bar use `getAllByTestId`.
 */
const tab = (name: string) => screen.getByTestId(`bottom_bar.${name}.tab`);
const selected = () => screen.getByTestId('root_tabs').dataset.tab;
/**
 * `void` drops the result of `maybePop`, so `act` gets a synchronous callback and the new tab can
 * be checked right after it.
 */
const back = () => act(() => void navigationService().navigator.maybePop());

beforeEach(() => {
  links.launch = undefined;
  links.listeners = [];
  // `launchLink` reads `links.launch` when it is called, not here, so a test may still set it
  // before `mount()`. Unsubscribing takes out only the listener that was added.
  setAppLinkSource({
    launchLink: () => Promise.resolve(links.launch),
    listen: (onLink) => {
      links.listeners.push(onLink);
      return () => (links.listeners = links.listeners.filter((l) => l !== onLink));
    },
  });
  // With the permission granted, the menu dot depends only on the unread news and contests, which
  // start at zero.
  setNotificationPermission({ isGranted: () => Promise.resolve(true) });
  // The flag is module state and the first mount sets it. Without this reset, later tests would
  // never see their launch link routed.
  resetLaunchLinkForTests();
});
afterEach(() => {
  // Done here and not in the menu dot test, so real timers come back even when that test fails
  // halfway.
  vi.useRealTimers();
  resetRootTabsDependencies();
  setTutorialGate(undefined);
  barCounters.set({ notificationsUnread: 0, appealsUnread: 0, newsUnread: 0, contestsUnread: 0 });
  sl.reset();
});

describe('root tabs', () => {
  // The second `back()` finds home already selected, so the handler changes nothing, and the
  // single route shows that the root page was not popped. `changeRootTab` comes from code, not
  // from the bar, so the checks made on a bar tap do not apply to it.
  it('switch from the bar and from code; back returns to home, and on home it stays', async () => {
    const service = mount();
    expect(selected()).toBe('home');
    fireEvent.click(tab('tools'));
    expect(selected()).toBe('tools');
    expect(service.currentRootTab).toBe(RootTab.tools);
    back();
    expect(selected()).toBe('home');
    back();
    expect(selected()).toBe('home');
    expect(service.navigator.routes).toHaveLength(1);
    act(() => service.changeRootTab(RootTab.menu));
    expect(selected()).toBe('menu');
    await waitFor(() => expect(screen.getByTestId('root_tabs.menu.panel')).toBeTruthy());
  });

  it('the notifications tab reloads the notices; during a tutorial only the projects tab reacts', () => {
    const reloadNotices = vi.fn();
    // This check calls `proceed` at once. The default one first imports its code, so the projects
    // tab would not yet be selected on the line after the tap.
    setRootTabsDependencies({ reloadNotices, checkLinkedAccounts: (proceed) => proceed() });
    mount();
    fireEvent.click(tab('notifications'));
    expect(reloadNotices).toHaveBeenCalledOnce();
    expect(selected()).toBe('notifications');

    // Two flags are at work: the running welcome tutorial makes the bar ignore the menu tap, and
    // `isRootNavAllowed: false` keeps `back()` from going home. The projects tap still works
    // because the bar handles that tab before it looks at the gate.
    setTutorialGate({ isWelcomeTutorialRunning: true, isAttentionTutorialRunning: false, isRootNavAllowed: false });
    fireEvent.click(tab('menu'));
    expect(selected()).toBe('notifications');
    back();
    expect(selected()).toBe('notifications');
    fireEvent.click(tab('projects'));
    expect(selected()).toBe('projects');
    // Still one call, from the first tap: neither the blocked menu tap nor the projects tap
    // reaches the reload.
    expect(reloadNotices).toHaveBeenCalledOnce();
  });

  it('the projects tab opens only when the linked-accounts check lets it', () => {
    let allow = false;
    // `allow` is read on each tap, so the same fake first withholds `proceed`, which leaves home
    // selected, and then runs it.
    setRootTabsDependencies({ checkLinkedAccounts: (proceed) => void (allow && proceed()) });
    mount();
    fireEvent.click(tab('projects'));
    expect(selected()).toBe('home');
    allow = true;
    fireEvent.click(tab('projects'));
    expect(selected()).toBe('projects');
  });

  it('after the first frame: app ready, the waiting push route runs once, the launch link is routed, then later links', async () => {
    const routed: string[] = [];
    // The comma expression records the link and then gives back the resolved promise that the
    // caller awaits.
    setRootTabsDependencies({ routeFromAppLink: (link) => (routed.push(link), Promise.resolve()) });
    links.launch = 'https://app.example/project/5';
    const service = navigationService();
    const pending = vi.fn();
    service.pendingPushRoute = pending;
    mount();
    expect(service.isAppReady).toBe(true);
    expect(pending).toHaveBeenCalledOnce();
    expect(service.pendingPushRoute).toBeUndefined();
    // The listener exists since the mount, but awaiting here also lets the promise chain of the
    // launch link finish. The next link is then routed at once, as the check without a wait needs.
    await waitFor(() => expect(links.listeners).toHaveLength(1));
    links.listeners[0]!('https://app.example/wallet');
    expect(routed).toEqual(['https://app.example/project/5', 'https://app.example/wallet']);
  });

  it('a link that comes as soon as the tabs are drawn, while the launch link is still routed, follows it', async () => {
    const routed: string[] = [];
    // Holds the resolver of the launch link's route, so the test decides when that route is done.
    // Until then every later link has to queue.
    let launchRouted!: () => void;
    setRootTabsDependencies({
      routeFromAppLink: (link) => {
        routed.push(link);
        return link.endsWith('/project/5') ? new Promise<void>((resolve) => (launchRouted = resolve)) : Promise.resolve();
      },
    });
    links.launch = 'https://app.example/project/5';
    mount();
    // No wait is needed: the tabs subscribe in a layout effect, which has run by the time `render`
    // returns.
    expect(links.listeners).toHaveLength(1);
    links.listeners[0]!('https://app.example/wallet');
    // Only the launch link is recorded, although the wallet link has already come in: it sits in
    // the waiting list until `launchRouted()` is called.
    await waitFor(() => expect(routed).toEqual(['https://app.example/project/5']));
    act(() => launchRouted());
    await waitFor(() => expect(routed).toEqual(['https://app.example/project/5', 'https://app.example/wallet']));
  });

  it('a launch link whose code fails to load is logged, and the links queued behind it still go', async () => {
    const routed: string[] = [];
    // Mocked to keep the expected error out of the test output and to check what was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failLaunch!: (error: Error) => void;
    setRootTabsDependencies({
      routeFromAppLink: (link) => {
        routed.push(link);
        return link.endsWith('/project/5') ? new Promise<void>((_, reject) => (failLaunch = reject)) : Promise.resolve();
      },
    });
    links.launch = 'https://app.example/project/5';
    mount();
    links.listeners[0]!('https://app.example/wallet');
    await waitFor(() => expect(routed).toEqual(['https://app.example/project/5']));
    // The rejection is caught where the link is routed, so the start-up sequence goes on, marks
    // the tabs ready and empties the queue.
    act(() => failLaunch(new Error('Failed to fetch dynamically imported module')));
    await waitFor(() => expect(routed).toEqual(['https://app.example/project/5', 'https://app.example/wallet']));
    expect(logged).toHaveBeenCalledWith('[E]', 'An app link could not be opened', expect.any(Error));
    // The queue is open by now, so this link is passed on within the call itself and can be
    // checked without waiting.
    links.listeners[0]!('https://app.example/news');
    expect(routed.at(-1)).toBe('https://app.example/news');
    logged.mockRestore();
  });

  it('shows the counters of unread notices and appeals', async () => {
    mount();
    expect(screen.queryByTestId('bottom_bar.notifications.badge')).toBeNull();
    // 1234 is drawn with its thousands set apart, as "1 234". The later -2 counts as nothing to
    // show, so the badge goes away instead of showing a negative number.
    act(() => barCounters.set({ notificationsUnread: 1234, appealsUnread: 3 }));
    expect(screen.getByTestId('bottom_bar.notifications.badge').textContent).toBe('1 234');
    expect(screen.getByTestId('bottom_bar.tools.badge').textContent).toBe('3');
    act(() => barCounters.set({ notificationsUnread: -2 }));
    expect(screen.queryByTestId('bottom_bar.notifications.badge')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('bottom_bar.menu.dot')).toBeNull());
  });
});

describe('separate bottom bar', () => {
  it('on a page above the root tabs, a tap returns to the root tabs on that tab, the selected one too', () => {
    const service = mount();
    const tapped = vi.fn();
    const pushBarPage = () =>
      act(() => void service.navigator.pushRoute(CustomRouter.buildRoute(<BrandSeparateBottomNavigationBar onChange={tapped} />, { settings: { name: '/wallet' } })));
    pushBarPage();
    // The root tabs stay in the document under the pushed page, so each tab button exists twice.
    // Index 1 is the pushed page's bar, which comes later in the document.
    expect(screen.getAllByTestId('bottom_bar.tools.tab')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('bottom_bar.tools.tab')[1]!);
    expect(tapped).toHaveBeenCalledWith(RootTab.tools);
    expect(service.navigator.routes.map((e) => e.name)).toEqual(['/']);
    expect(selected()).toBe('tools');
    // Tools is already selected this time, so the tab does not change, yet the tap must still
    // close the page.
    pushBarPage();
    fireEvent.click(screen.getAllByTestId('bottom_bar.tools.tab')[1]!);
    expect(service.navigator.routes).toHaveLength(1);
    expect(selected()).toBe('tools');
  });
});

describe('menu dot', () => {
  it('shows until the permission is granted (checked every 3 s), and while news or contests are unread', async () => {
    // Must come before `mount()`, so that the timer of the repeated permission check is a fake
    // one.
    vi.useFakeTimers();
    let granted = false;
    setNotificationPermission({ isGranted: () => Promise.resolve(granted) });
    mount();
    // Advancing by 0 ms lets the promise of the first permission check settle, without reaching
    // the next check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('bottom_bar.menu.dot')).toBeTruthy();
    // Nothing is told of the change. The dot goes only when the check at 3000 ms reads the new
    // value.
    granted = true;
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('bottom_bar.menu.dot')).toBeNull();
    // The permission is granted by now, so the two unread contests alone bring the dot back.
    act(() => barCounters.set({ contestsUnread: 2 }));
    expect(screen.getByTestId('bottom_bar.menu.dot')).toBeTruthy();
  });
});
