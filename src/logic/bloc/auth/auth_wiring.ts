import { appWideHolders, logMissingCode, preloadSignedInHolders } from '#/config/app_wide_holders';
import { globalCubit, resetGlobalCubits } from '#/config/global_cubit_registry';
import { setAuthGateway } from '#/logic/bloc/app_init/auth_gateway';
import type { AuthKind, ResumeUser } from '#/logic/bloc/app_init/app_init_deps';
import type { User } from '#/logic/models/user/user';
import { navigationService } from '#/logic/services/navigation_service';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import type { AuthCubit } from './auth_cubit';
import { AuthInitial, Authentificated, NotAuthentificated, type AuthState } from './auth_state';
import { setGlobalCubitsRefresh, setGlobalCubitsReset } from './global_cubits';
import { onAuthCubitMade } from './auth_cubit_made';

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

let loaded: AuthCubit | undefined;
let loading: Promise<AuthCubit> | undefined;
/**
 * Start-up's silent sign-in found nobody signed in before the holder's code was here. A guest's
 * sign-in reads only the stored flag, so start-up goes on without this code (a guest's start
 * page loads it once it has painted) and the holder starts signed out when it arrives.
 */
let guestBeforeLoad = false;
/** Listeners that subscribed before the holder's code was here, attached when it arrives. */
const waiting = new Set<{ listener: () => void; stop?: () => void }>();

const signedInOnDevice = (): boolean => SecureStorageService.getBoolSync(SecureStorageConsts.isLoggedIn);

/**
 * What the app attaches to its authentication holder, once, when the holder is made (by the
 * loader below or by a page module that imports it first).
 */
function adopt(cubit: AuthCubit): void {
  // Synchronous for a guest: the holder is signed out before anyone reads it.
  if (guestBeforeLoad && cubit.state instanceof AuthInitial && !signedInOnDevice()) void cubit.silentLogin(() => undefined);
  // Signing in leads on to the signed-in pages: their holders' code starts downloading now.
  cubit.subscribe((state) => {
    if (state instanceof Authentificated) preloadSignedInHolders();
  });
  loaded = cubit;
  for (const entry of waiting) {
    entry.stop = cubit.subscribe(() => entry.listener());
    entry.listener();
  }
  waiting.clear();
}

/**
 * The authentication holder, the first app-wide holder (it registers itself where it is made).
 * Its code (sign-in, the profile and verification calls, the user model) is no part of the
 * start page's script: a signed-in start loads it beside start-up's first requests, a guest's
 * start page after its first paint. A failed download is tried again on the next call.
 */
export function loadAuthCubit(): Promise<AuthCubit> {
  loading ??= import('./auth_cubit')
    .then(({ authCubit }) => authCubit())
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** Loads the holder's code; settles either way (a failed download is tried again on the next call). */
const preload = (): Promise<void> => loadAuthCubit().then(() => undefined, () => undefined);

/**
 * Makes the authentication holder the app's: first among the app-wide holders, behind
 * start-up's gateway, and with the other holders it resets and refreshes.
 */
export function wireAuth(): void {
  setAuthGateway({
    // A sign-in before the holder's loader ran leaves the stored flag set: start-up then reads
    // 'initial' and runs again, and the signed-in run loads the holder.
    kind: () => (loaded ? kindOf(loaded.state) : guestBeforeLoad && !signedInOnDevice() ? 'notAuthenticated' : 'initial'),
    user: () => (loaded?.user ? resumeUser(loaded.user) : undefined),
    preload,
    preloadIfSignedIn: (): void => {
      if (signedInOnDevice()) void preload();
    },
    silentLogin: async (onFailure) => {
      if (!loaded && !signedInOnDevice()) {
        guestBeforeLoad = true;
        return;
      }
      // Code that did not arrive fails the sign-in step: its error page, whose retry loads it again.
      const cubit = await loadAuthCubit().catch(logMissingCode);
      if (!cubit) return onFailure();
      await cubit.silentLogin(onFailure);
    },
    // Without the code nothing signs out: the page that asked stays, and its next tap tries again.
    logoutToSignIn: () => loadAuthCubit().then((cubit) => cubit.logout(navigationService().maybeNavigator, { sendToLogin: true }), logMissingCode),
    silentLogout: () =>
      loadAuthCubit().then(
        (cubit) => cubit.silentLogout(navigationService().maybeNavigator),
        (error: unknown) => (logMissingCode(error), true),
      ),
    subscribe: (listener) => {
      if (loaded) return loaded.subscribe(() => listener());
      // Before the holder is here its state cannot change: nothing is missed.
      const entry: { listener: () => void; stop?: () => void } = { listener };
      waiting.add(entry);
      return () => {
        waiting.delete(entry);
        entry.stop?.();
      };
    },
  });
  onAuthCubitMade(adopt);
  setGlobalCubitsReset(() => resetGlobalCubits());
  // Refreshes after a profile change: a holder whose code does not arrive keeps what it shows.
  setGlobalCubitsRefresh({
    refreshForCurrency() {
      void appWideHolders().main.get().then((main) => main.updateMainInfo(), logMissingCode);
      void appWideHolders().accounts.get().then((accounts) => accounts.fetchAccounts(), logMissingCode);
      // Loaded on use: the wallet and the projects lists are no part of the app's first screen.
      void import('#/logic/bloc/wallet/wallet_balance_cubit').then(({ WalletBalanceCubit }) => globalCubit(WalletBalanceCubit).fetchBalance(), logMissingCode);
      void import('#/logic/bloc/projects/available_projects_cubit').then(({ AvailableProjectsCubit }) => globalCubit(AvailableProjectsCubit).reset(), logMissingCode);
    },
    updateMainInfo() {
      void appWideHolders().main.get().then((main) => main.updateMainInfo(), logMissingCode);
    },
  });
}
