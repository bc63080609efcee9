/*
 * Mounts the page stack over a plain root page and pushes a sheet whose dialog naming throws. That
 * call runs in an effect of RouteLayer, above the page's own error boundary, so the error reaches
 * LayerBoundary, which shows the banner and pops the entry. The test then follows the result from
 * the opener's promise to the screen, the log and the leaving shield.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/config/service_locator';
import { navigationService } from '#/logic/services/navigation_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import * as feedback from '#/ui/helpers/feedback';
import { NavigatorView } from './navigator_view';

// The stack's own code of a sheet layer (naming its dialog) fails for the route named "broken".
vi.mock('#/ui/components/sheets/dialog_name', () => ({
  nameDialog: (el: HTMLElement) => {
    if (el.textContent?.includes('broken sheet')) throw new Error('the layer broke');
    return () => undefined;
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
});

describe('a throw in the page stack\'s own part of a layer', () => {
  it('drops that layer alone: its opener is answered with nothing, it is reported, and the page below stays', async () => {
    const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    // React also prints errors caught by a boundary to the console; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    const service = navigationService();
    render(<NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={() => <p>the root page</p>} />);
    await screen.findByText('the root page');
    const navigator = service.navigator;
    // The assertion mark is needed because TypeScript can't see that the callback given to act
    // assigns this before it is awaited.
    let answer!: Promise<unknown>;
    act(() => {
      answer = navigator.pushRoute({ settings: { name: 'broken' }, kind: 'sheet', page: 'broken', element: <p>broken sheet</p> });
    });
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('broken sheet')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('the root page')).toBeTruthy();
    // The words "the layer of" prove which boundary caught it: the page's own one reports just the
    // route.
    expect(log.mock.calls.map((call) => call[0])).toContain('Render error in the layer of route "broken": the layer broke');
    expect(banner).toHaveBeenCalledWith('An error occurred');
    // Nothing of it is left to catch taps.
    await waitFor(() => expect(document.querySelector('.nav-leaving-shield')).toBeNull());
  });
});
