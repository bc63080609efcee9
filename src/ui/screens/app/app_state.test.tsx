import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { provideGlobalCubit, resetGlobalCubitInstances } from '#/config/bloc_and_provider_config';
import { Cubit } from '#/logic/bloc/base/cubit';
import { AppInitCubit } from '#/logic/bloc/app_init/app_init_cubit';
import { AppCrashed, type AppInitState } from '#/logic/bloc/app_init/app_init_state';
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
});
