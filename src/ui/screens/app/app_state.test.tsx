import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { provideGlobalCubit, resetGlobalCubitInstances } from '#/config/global_cubit_registry';
import { Cubit } from '#/logic/bloc/base/cubit';
import { AppInitCubit } from '#/logic/bloc/app_init/app_init_cubit';
import { ApiErrorOnInit, AppCrashed, AppLoaded, AppLoading, type AppInitState } from '#/logic/bloc/app_init/app_init_state';
import { navigationService } from '#/logic/services/navigation_service';
import { NavigatorView } from '#/ui/navigation/navigator_view';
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

  it.each<[string, AppInitState, string, boolean]>([
    ['the error page', new ApiErrorOnInit(() => undefined, '', 'Retry', false), 'app_state.error', true],
    ['the crash survey', new AppCrashed(new Error('boom')), 'app_state.crash', true],
    ['the launch screen', new AppLoading(0.5, '', false), 'app_state.launch', false],
  ])('a back press on %s is held there: %s', async (_case, state, shownId, held) => {
    provideGlobalCubit(AppInitCubit, () => new ScriptedInit(state) as unknown as AppInitCubit);
    const service = navigationService();
    render(<NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={AppState} />);
    await screen.findByTestId(shownId);
    // Handled means the app stays open; not handled, the app closes as Android apps do.
    await waitFor(() => expect(service.maybeNavigator?.maybePop()).toBe(held));
    expect(service.maybeNavigator?.routes).toHaveLength(1);
  });

  it("draws a guest's start page hidden during start-up's last pause and shows that same page after it", async () => {
    const init = new ScriptedInit(new AppLoading(0.75, '', false));
    provideGlobalCubit(AppInitCubit, () => init as unknown as AppInitCubit);
    const service = navigationService();
    render(<NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={AppState} />);
    await screen.findByTestId('launch_screen');
    expect(screen.queryByTestId('initial_page')).toBeNull();
    // The first screen takes over from the page's copy of the launch screen without a fade.
    expect(screen.getByTestId('launch_screen').closest('.app-state-layer')).not.toBeNull();
    expect(screen.getByTestId('launch_screen').closest('.app-state-entering')).toBeNull();

    act(() => init.emit(new AppLoading(0.99, '', false)));
    const drawn = await screen.findByTestId('initial_page');
    expect(screen.getByTestId('app_state.launch')).toBeTruthy();
    expect(drawn.closest('[aria-hidden="true"]')).not.toBeNull();

    act(() => init.emit(new AppLoaded()));
    await waitFor(() => expect(screen.getByTestId('app_state.initial')).toBeTruthy());
    expect(screen.getByTestId('initial_page')).toBe(drawn);
    expect(drawn.closest('[aria-hidden="true"]')).toBeNull();
    // The start page fades in above the launch screen, which fades out, takes no taps, and goes.
    expect(drawn.closest('.app-state-entering')).not.toBeNull();
    expect(screen.getByTestId('launch_screen').closest('.app-state-leaving')).not.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('launch_screen')).toBeNull(), { timeout: 2000 });

    // A quick re-run: the start page fades out while start-up reaches its pause again. No second
    // start page is drawn beside the leaving one; the pause after the fade draws it again.
    // The page fading out is the one that was shown (moved, not mounted anew: a new mount would
    // start its work again).
    const drawnAgain: Element[] = [];
    const watch = new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        if (!(node instanceof Element)) continue;
        for (const page of [node, ...node.querySelectorAll('[data-testid="initial_page"]')]) if (page.matches('[data-testid="initial_page"]') && page !== drawn) drawnAgain.push(page);
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    act(() => init.emit(new AppLoading(0, '', false)));
    await screen.findByTestId('launch_screen');
    watch.disconnect();
    expect(drawnAgain).toEqual([]);
    act(() => init.emit(new AppLoading(0.99, '', false)));
    await waitFor(() => expect(screen.getByTestId('app_state.launch')).toBeTruthy());
    // The leaving page may already be gone on a busy machine; never are there two.
    expect(screen.queryAllByTestId('initial_page').length).toBeLessThanOrEqual(1);
    await waitFor(() => expect(screen.getByTestId('initial_page').closest('.app-state-leaving')).toBeNull());
    expect(screen.getAllByTestId('initial_page')).toHaveLength(1);
  });

  it('a start-up run again while the start page still fades out shows a start page of its own, not the old one brought back', async () => {
    const init = new ScriptedInit(new AppLoaded());
    provideGlobalCubit(AppInitCubit, () => init as unknown as AppInitCubit);
    const service = navigationService();
    render(<NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={AppState} />);
    const first = await screen.findByTestId('initial_page');
    act(() => init.emit(new AppLoading(0, '', false)));
    await screen.findByTestId('launch_screen');
    expect(first.closest('.app-state-leaving')).not.toBeNull();
    act(() => init.emit(new AppLoaded()));
    await waitFor(() => expect(screen.getByTestId('app_state.initial')).toBeTruthy());
    const again = await screen.findByTestId('initial_page');
    expect(again).not.toBe(first);
  });
});
