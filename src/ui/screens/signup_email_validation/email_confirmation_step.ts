import { AmplitudeAnalyticsService, AnalyticsEventName, AppsflyerEvent, AppsflyerService } from '#/config/analytics';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { navigationService } from '#/logic/services/navigation_service';
import { RouteNames } from '#/utils/navigation/route_names';

/** The code was right: the signed-in user no longer needs to confirm the e-mail. */
export function markEmailConfirmed(): void {
  const auth = authCubit();
  const user = auth.user;
  if (!user) return;
  auth.updateUserInfo(undefined, user.copyWith({ registrationStatus: user.registrationStatus.copyWith({ emailConfirmationRequired: false }) }));
}

/**
 * After a confirmed e-mail start-up chooses the next step. The user and the home data are
 * reloaded first only when no earlier step is still open and the accounts are not known empty.
 */
export async function continueAfterEmailConfirmed(): Promise<void> {
  void AmplitudeAnalyticsService.log(AnalyticsEventName.emailSuccessfullyVerified);
  void AppsflyerService.log(AppsflyerEvent.emailSuccessfullyVerified);
  const auth = authCubit();
  const user = auth.user;
  const navigator = navigationService().maybeNavigator;
  if (!user) {
    // eslint-disable-next-line nav/no-top-step -- a registration road: the stack resets to "/" and the next step opens above it
    navigator?.popUntil(RouteNames.app);
    void navigationService().currentPageHandle()?.push(RouteNames.signupPhoneInput);
    return;
  }
  const status = user.registrationStatus;
  const accs = globalCubit(AccsCubit).state;
  const accountsKnownEmpty = accs instanceof AccsReady && accs.accounts.length === 0;
  if (!status.personalInfoFillingRequired && !status.phoneConfirmationRequired && !accountsKnownEmpty) {
    await auth.fetchUser();
    await globalCubit(MainCubit).updateMainInfo();
  }
  navigationService().popUntilRootAndReInit();
}
