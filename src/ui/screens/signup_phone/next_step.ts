import { globalCubit, hasGlobalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated, type AuthState } from '#/logic/bloc/auth/auth_state';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { navigationService } from '#/logic/services/navigation_service';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';
import { RouteNames } from '#/utils/navigation/route_names';

/** What the step after a confirmed phone reads and drives; tests hand in fakes. */
export interface NextStepDeps {
  authState(): AuthState;
  fetchUser(): Promise<unknown>;
  /** The linked accounts are loaded and there are none. */
  hasNoAccounts(): boolean;
  updateMainInfo(): Promise<unknown>;
  toProfileStep(): void;
  reInit(): void;
  showPreloader(): void;
  hidePreloader(): void;
}

export const appNextStepDeps = (): NextStepDeps => ({
  authState: () => authCubit().state,
  fetchUser: () => authCubit().fetchUser(),
  hasNoAccounts: () => {
    const state = hasGlobalCubit(AccsCubit) ? globalCubit(AccsCubit).state : undefined;
    return state instanceof AccsReady && state.accounts.length === 0;
  },
  updateMainInfo: () => globalCubit(MainCubit).updateMainInfo(),
  toProfileStep: () => {
    const navigator = navigationService().maybeNavigator;
    // eslint-disable-next-line nav/no-top-step -- a registration road: the stack resets to "/" and the next step opens above it
    navigator?.popUntil(RouteNames.app);
    void navigationService().currentPageHandle()?.push(RouteNames.signupProfile);
  },
  reInit: () => navigationService().popUntilRootAndReInit(),
  showPreloader: () => showPreloader(),
  hidePreloader: () => hidePreloader(),
});

/** Takes the focus away, which closes the keyboard. */
export const dropFocus = (): void => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Where a confirmed phone leads. Without a signed-in user: the profile step, alone above "/".
 * Signed in: start-up runs again and opens the next open step; when the user may have moved on
 * past the first steps, the user and the home data are refreshed first (under the preloader when
 * `withPreloader`).
 */
export async function toNextRegistrationStep({ withPreloader }: { withPreloader: boolean }, deps: NextStepDeps = appNextStepDeps()): Promise<void> {
  dropFocus();
  const state = deps.authState();
  if (!(state instanceof Authentificated)) {
    deps.toProfileStep();
    return;
  }
  if (deps.hasNoAccounts() || state.user.registrationStatus.personalInfoFillingRequired) {
    deps.reInit();
    return;
  }
  if (withPreloader) deps.showPreloader();
  try {
    await deps.fetchUser();
    await deps.updateMainInfo();
  } finally {
    if (withPreloader) deps.hidePreloader();
  }
  deps.reInit();
}

/** The signed-in user with the phone marked confirmed (nothing without a signed-in user). */
export function markPhoneConfirmed(): void {
  const cubit = authCubit();
  const user = cubit.user;
  if (!user) return;
  cubit.updateUserInfo(navigationService().maybeNavigator, user.copyWith({ registrationStatus: user.registrationStatus.copyWith({ phoneConfirmationRequired: false }) }));
}

/** The signed-in user shown with another phone (so that the phone input step opens with it). */
export function showUserPhone(phone: string): void {
  const cubit = authCubit();
  const user = cubit.user;
  if (!user) return;
  cubit.updateUserInfo(navigationService().maybeNavigator, user.copyWith({ phone }));
}
