import { appWideHolders, globalCubit, preloadSignedInHolders, provideGlobalCubit, resetGlobalCubits } from '#/config/bloc_and_provider_config';
import { setAuthGateway } from '#/logic/bloc/app_init/auth_gateway';
import type { AuthKind, ResumeUser } from '#/logic/bloc/app_init/app_init_deps';
import type { User } from '#/logic/models/user/user';
import { navigationService } from '#/logic/services/navigation_service';
import { AuthCubit, authCubit } from './auth_cubit';
import { Authentificated, NotAuthentificated, type AuthState } from './auth_state';
import { setGlobalCubitsRefresh, setGlobalCubitsReset } from './global_cubits';

const kindOf = (state: AuthState): AuthKind =>
  state instanceof Authentificated ? 'authenticated' : state instanceof NotAuthentificated ? 'notAuthenticated' : 'initial';

/** What start-up reads of the user to resume an unfinished registration, in the answer's own names. */
const resumeUser = (user: User): ResumeUser => ({
  registration_status: {
    personal_info_filling_required: user.registrationStatus.personalInfoFillingRequired,
    email_confirmation_required: user.registrationStatus.emailConfirmationRequired,
    phone_confirmation_required: user.registrationStatus.phoneConfirmationRequired,
  },
  email: user.email ?? null,
  phone: user.phone ?? null,
  need_change_password: user.needChangePassword,
  has_app: user.hasApp,
  from_app: user.fromApp,
});

/**
 * Makes the authentication holder the app's: first among the app-wide holders, behind
 * start-up's gateway, and with the other holders it resets and refreshes.
 */
export function wireAuth(): void {
  const cubit = authCubit();
  provideGlobalCubit(AuthCubit, () => cubit);
  setAuthGateway({
    kind: () => kindOf(cubit.state),
    user: () => (cubit.user ? resumeUser(cubit.user) : undefined),
    silentLogin: (onFailure) => cubit.silentLogin(onFailure),
    logoutToSignIn: () => cubit.logout(navigationService().maybeNavigator, { sendToLogin: true }),
    silentLogout: () => cubit.silentLogout(navigationService().maybeNavigator),
    subscribe: (listener) => cubit.subscribe(() => listener()),
  });
  // Signing in leads on to the signed-in pages: their holders' code starts downloading now.
  cubit.subscribe((state) => {
    if (state instanceof Authentificated) preloadSignedInHolders();
  });
  setGlobalCubitsReset(() => resetGlobalCubits());
  setGlobalCubitsRefresh({
    refreshForCurrency() {
      void appWideHolders().main.get().then((main) => main.updateMainInfo());
      void appWideHolders().accounts.get().then((accounts) => accounts.fetchAccounts());
      // Loaded on use: the wallet and the projects lists are no part of the app's first screen.
      void import('#/logic/bloc/wallet/wallet_balance_cubit').then(({ WalletBalanceCubit }) => globalCubit(WalletBalanceCubit).fetchBalance());
      void import('#/logic/bloc/projects/available_projects_cubit').then(({ AvailableProjectsCubit }) => globalCubit(AvailableProjectsCubit).reset());
    },
    updateMainInfo() {
      void appWideHolders().main.get().then((main) => main.updateMainInfo());
    },
  });
}
