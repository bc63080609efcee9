/*
 * Checks how the navigation service registers itself, returns to the root and re-initialises,
 * behaves with nothing attached, and judges routes. Apart from the registration test, each test
 * makes its own service, and those that need routes attach a real AppNavigator to it before use.
 * Only the re-initialisation test fakes timers, since that work is deferred. The hook after each
 * test restores real timers and resets the service locator, so neither carries over into the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { sl } from '#/config/service_locator';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import { NavigationService, navigationService, navigationServiceToken, RootTab } from './navigation_service';

/**
 * Accepts any route name and builds a bare page for it, starting at "/". Each call gives a new
 * navigator, so tests share no route stack.
 */
const navigator = () =>
  new AppNavigator((name) => ({ settings: { name }, kind: 'page', page: name, element: createElement('p') }), '/');

afterEach(() => {
  vi.useRealTimers();
  sl.reset();
});

describe('NavigationService', () => {
  it('is registered once in the service locator', () => {
    expect(navigationService()).toBe(navigationService());
    expect(sl.get(navigationServiceToken)).toBe(navigationService());
  });

  it('a second re-initialisation before the next frame is ignored; the first one’s options count', () => {
    vi.useFakeTimers();
    const service = new NavigationService();
    const nav = navigator();
    service.attachNavigator(nav);
    const reInit = vi.fn();
    service.setReInitHandler(reInit);
    // The pushes are not awaited: the test relies on each route being on the stack as soon as push
    // returns.
    void nav.push('/a');
    void nav.push('/b');

    service.popUntilRootAndReInit({ withJwt: true });
    service.popUntilRootAndReInit({ withLocalization: true });
    // The routes are popped at once, while the handler waits for the timers. In between canReInit
    // is false, which is why the second call has no effect.
    expect(nav.routes.map((e) => e.name)).toEqual(['/']);
    expect(service.canReInit).toBe(false);
    vi.runAllTimers();
    expect(reInit).toHaveBeenCalledTimes(1);
    // The omitted option arrives as false, and the second call's withLocalization is not merged
    // in.
    expect(reInit).toHaveBeenCalledWith({ withJwt: true, withLocalization: false });
    expect(service.canReInit).toBe(true);
  });

  it('without root tabs or projects tab, their calls do nothing and the current tab is home', () => {
    const service = new NavigationService();
    expect(() => {
      service.changeRootTab(RootTab.menu);
      service.searchNewProjects();
      service.searchProjectsByCategory({ slug: 'food' });
      service.changeProjectsTab();
    }).not.toThrow();
    expect(service.currentRootTab).toBe(RootTab.home);
    // Unlike the calls above, reading the navigator before one is attached throws.
    expect(() => service.navigator).toThrow();
  });

  it('knows whether a route is the first one and whether it is on top', () => {
    const service = new NavigationService();
    const nav = navigator();
    service.attachNavigator(nav);
    const root = nav.top;
    void nav.push('/a');
    const pushed = nav.top;
    // An undefined route counts as neither the first one nor the one on top.
    expect([service.isOnRoot(root), service.isOnRoot(pushed), service.isOnRoot(undefined)]).toEqual([true, false, false]);
    expect([service.isContextRelatedToCurrentPage(root), service.isContextRelatedToCurrentPage(pushed)]).toEqual([false, true]);
    expect(service.isContextRelatedToCurrentPage(undefined)).toBe(false);
  });
});
