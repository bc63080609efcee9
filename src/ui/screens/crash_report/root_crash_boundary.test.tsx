/*
 * Draws a component that throws on each render, once directly under the root boundary and once as
 * the navigator's root page, and checks that the survey appears and the log names the place. The
 * last test sends the survey with no navigator mounted and expects the help screen instead of a
 * route change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '#/config/service_locator';
import { navigationService } from '#/logic/services/navigation_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { NavigatorView } from '#/ui/navigation/navigator_view';
import { RootCrashBoundary } from './root_crash_boundary';

function Broken(): never {
  throw new Error('the shell broke');
}

afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
});

describe('a throw in the app shell', () => {
  it.each([
    ['outside the page stack', 'the app root', () => <RootCrashBoundary><Broken /></RootCrashBoundary>],
    [
      'in route "/"',
      'route "/"',
      () => {
        const service = navigationService();
        return <NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={Broken} />;
      },
    ],
  ])('%s shows the crash screen and reports where it was thrown', async (_, where, tree) => {
    const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    render(tree());
    await screen.findByTestId('crash_survey');
    // Looks for the message among the calls and does not count them, so other logged errors leave
    // the test passing.
    expect(log.mock.calls.map((call) => call[0])).toContain(`Render error in ${where}: the shell broke`);
  });

  it('outside the page stack, sending the survey shows the help screen in its place', async () => {
    vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    render(<RootCrashBoundary><Broken /></RootCrashBoundary>);
    fireEvent.click(await screen.findByTestId('crash_survey.answer.0'));
    const send = screen.getByTestId('crash_survey.send.button');
    // Send is disabled until an answer is chosen; a click before the redraw would do nothing.
    await waitFor(() => expect(send.getAttribute('aria-disabled')).toBeNull());
    fireEvent.click(send);
    await screen.findByTestId('crash_help');
  });
});
