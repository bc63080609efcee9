import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { provideGlobalCubit, resetGlobalCubitInstances } from '#/config/bloc_and_provider_config';
import { Cubit } from '#/logic/bloc/base/cubit';
import { AppInitCubit } from '#/logic/bloc/app_init/app_init_cubit';
import { AppCrashed, AppLoaded, AppLoading, type AppInitState } from '#/logic/bloc/app_init/app_init_state';
import { navigationService } from '#/logic/services/navigation_service';
import { NavigatorView } from '#/utils/navigation/navigator_view';
import { AppState } from './app_state';

/** A start-up holder that has already failed. */
class CrashedInit extends Cubit<AppInitState> {
  constructor() {
    super(new AppCrashed(new Error('boom')));
  }
  reInit(): Promise<void> {
    return Promise.resolve();
  }
}

/** A start-up holder whose states the test sets. */
class ScriptedInit extends Cubit<AppInitState> {
  constructor(first: AppInitState) {
    super(first);
  }
  emit(next: AppInitState): void {
    this.setState(next);
  }
  reInit(): Promise<void> {
    return Promise.resolve();
  }
}

// The start page's code is compiled on its first import, which takes seconds on a busy machine:
// done before the tests, so their waits are for what the app draws.
beforeAll(async () => {
  await import('#/ui/screens/auth/initial_page');
});
afterEach(() => resetGlobalCubitInstances());

describe('route "/"', () => {
  it('shows the crash survey when start-up crashed', async () => {
    provideGlobalCubit(AppInitCubit, () => new CrashedInit() as unknown as AppInitCubit);
    const service = navigationService();
    render(<NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={AppState} />);
    expect(await screen.findByTestId('crash_survey')).toBeTruthy();
    expect(screen.getByTestId('app_state.crash')).toBeTruthy();
    expect(screen.getByTestId('crash_survey.send.button').getAttribute('aria-disabled')).toBe('true');
  });

  it("draws a guest's start page hidden during start-up's last pause and shows that same page after it", async () => {
    const init = new ScriptedInit(new AppLoading(0.75, '', false));
    provideGlobalCubit(AppInitCubit, () => init as unknown as AppInitCubit);
    const service = navigationService();
    render(<NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={AppState} />);
    await screen.findByTestId('launch_screen');
    expect(screen.queryByTestId('initial_page')).toBeNull();

    act(() => init.emit(new AppLoading(0.99, '', false)));
    const drawn = await screen.findByTestId('initial_page');
    expect(screen.getByTestId('app_state.launch')).toBeTruthy();
    expect(drawn.closest('[aria-hidden="true"]')).not.toBeNull();

    act(() => init.emit(new AppLoaded()));
    await waitFor(() => expect(screen.getByTestId('app_state.initial')).toBeTruthy());
    expect(screen.getByTestId('initial_page')).toBe(drawn);
    expect(drawn.closest('[aria-hidden="true"]')).toBeNull();
    expect(screen.queryByTestId('launch_screen')).toBeNull();

    // A quick re-run: the start page fades out while start-up reaches its pause again. No second
    // start page is drawn beside the leaving one; the pause after the fade draws it again.
    act(() => init.emit(new AppLoading(0, '', false)));
    await screen.findByTestId('launch_screen');
    act(() => init.emit(new AppLoading(0.99, '', false)));
    await waitFor(() => expect(screen.getByTestId('app_state.launch')).toBeTruthy());
    // The leaving page may already be gone on a busy machine; never are there two.
    expect(screen.queryAllByTestId('initial_page').length).toBeLessThanOrEqual(1);
    await waitFor(() => expect(screen.getByTestId('initial_page').closest('.app-state-leaving')).toBeNull());
    expect(screen.getAllByTestId('initial_page')).toHaveLength(1);
  });
});
