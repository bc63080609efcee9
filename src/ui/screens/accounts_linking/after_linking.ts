import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady, type AccsState } from '#/logic/bloc/accounts/accs_state';
import { onboardingPassed } from './linking_roads';

/** After a link: one or no linked account yet counts as registering, otherwise the onboarding flag decides. */
export function linkedSignupStage(accs: AccsState, isOnboardingPassed: boolean): boolean {
  if (accs instanceof AccsReady && accs.accounts.length < 2) return true;
  return !isOnboardingPassed;
}

export const linkedSignupStageNow = (): boolean => linkedSignupStage(globalCubit(AccsCubit).state, onboardingPassed());

export type LeaveDetails = 'success' | 'logout' | 'linkedSheet';

/** What leaving the details step does, by the stage, missing data and a resumed registration. */
export function leaveDetails(signupStage: boolean, lacksData: boolean, continuesRegistration: boolean): LeaveDetails {
  if (signupStage) return lacksData ? 'logout' : 'success';
  return lacksData && continuesRegistration ? 'logout' : 'linkedSheet';
}
