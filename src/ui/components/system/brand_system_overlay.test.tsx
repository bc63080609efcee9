/*
 * Checks which status-bar icon style reaches the platform as pages are pushed, popped, scrolled or
 * hidden. A fake platform records each request in a shared array, and the tests compare its last
 * entry. Pages run in a real NavigatorView attached to the navigation service, so show has to come
 * before push or pop, which find the navigator through that service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setStatusBarPlatform, webStatusBar, type StatusBarIcons } from '#/config/platform/status_bar';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarAvatarBg } from '#/ui/components/headers/brand_app_bar_avatar_bg';
import { NavigatorView } from '#/utils/navigation/navigator_view';
import { CustomRouter } from '#/utils/navigation/router';
import { BrandSystemOverlay } from './brand_system_overlay';

let sent: StatusBarIcons[];
/**
 * Gives undefined when nothing has been sent, so a comparison with a style then fails.
 */
const last = () => sent.at(-1);

beforeEach(() => {
  sent = [];
  // Array push returns the new length; void drops it, so the promise resolves to undefined.
  setStatusBarPlatform({ setIcons: (icons) => Promise.resolve(void sent.push(icons)) });
});
// The platform is set module-wide, so the web one is put back to keep the recorder from outliving
// its test.
afterEach(() => setStatusBarPlatform(webStatusBar));

function show(root: () => React.ReactElement) {
  const service = navigationService();
  render(<NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={root} />);
  return service.maybeNavigator!;
}

/**
 * The void matters: a promise returned from the callback would turn act into an asynchronous call
 * that has to be awaited.
 */
const push = (page: React.ReactElement) => act(() => void navigationService().maybeNavigator!.pushRoute(CustomRouter.buildRoute(page)));
const pop = () => act(() => void navigationService().maybeNavigator!.pop());

describe('the status bar', () => {
  it('takes the style of the page on top: its own wish, the theme without one, and the page below back after a pop', async () => {
    show(() => (
      <BrandSystemOverlay darkIcons={false}>
        <p>blue page</p>
      </BrandSystemOverlay>
    ));
    await screen.findByText('blue page');
    expect(last()).toBe('light');

    push(<p>plain page</p>);
    await screen.findByText('plain page');
    // This page has no overlay, so the style falls back to the theme: dark icons, as on a light
    // theme.
    expect(last()).toBe('dark');

    push(
      <BrandSystemOverlay>
        <p>themed page</p>
      </BrandSystemOverlay>,
    );
    await screen.findByText('themed page');
    expect(last()).toBe('dark');

    // The first pop removes the themed page and the second the plain one, which leaves the root
    // page and its wish for light icons.
    pop();
    pop();
    expect(last()).toBe('light');
  });

  it('under the profile header: light over the accent, dark once collapsed, dark on a page pushed over it and its own again after', async () => {
    function Profile() {
      // Kept in state and not in a ref, so the header renders again with the real element; on the
      // first render it is still null.
      const [scroller, setScroller] = useState<HTMLElement | null>(null);
      return (
        <div ref={setScroller} style={{ overflow: 'auto' }}>
          <BrandAppBarAvatarBg avatar={<span />} scrollElement={scroller} unreadCount={0} onBell={() => undefined} />
          <p>profile</p>
        </div>
      );
    }
    show(() => <Profile />);
    await screen.findByText('profile');
    expect(last()).toBe('light');

    push(<p>settings</p>);
    await screen.findByText('settings');
    expect(last()).toBe('dark');
    pop();
    expect(last()).toBe('light');

    // Scrolled 70 px (no top inset): the header is white.
    const el = screen.getByText('profile').parentElement!;
    // The position is set by hand and the event fired separately; waiting for a frame lets work
    // scheduled with requestAnimationFrame run before the checks.
    await act(async () => {
      el.scrollTop = 70;
      fireEvent.scroll(el);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(screen.getByTestId('avatar_bg_header').dataset.brightness).toBe('dark');
    expect(last()).toBe('dark');
  });

  it('a wish inside a hidden tab counts for nothing', async () => {
    show(() => (
      <div hidden>
        <BrandSystemOverlay darkIcons={false}>
          <p>hidden tab</p>
        </BrandSystemOverlay>
      </div>
    ));
    await act(() => Promise.resolve());
    // The overlay asks for light icons, so 'dark' here shows that its wish was passed over.
    expect(last()).toBe('dark');
  });
});
