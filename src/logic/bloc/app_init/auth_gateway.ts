import type { AuthKind, ResumeUser } from './app_init_deps';
import { authFailureHandlers } from '#/logic/api/quillora_jwt_api';

/** What start-up and the error page need of the authentication holder. */
export interface AuthGateway {
  kind(): AuthKind;
  user(): ResumeUser | undefined;
  /** Loads the holder's code; settles once it is here or could not be fetched. */
  preload(): Promise<void>;
  /** The same, only where the device keeps a signed-in session. */
  preloadIfSignedIn(): void;
  silentLogin(onFailure: () => void): Promise<void>;
  /** Logs out to the sign-in page, without a forced-logout message. */
  logoutToSignIn(): Promise<void>;
  /** Signs out quietly, navigating nowhere; false only when a forced sign-out took over meanwhile and started up again itself. */
  silentLogout(): Promise<boolean>;
  /** Calls the listener on every change of the signed-in state; answers how to stop. */
  subscribe(listener: () => void): () => void;
}

/** Until the authentication holder registers itself, nobody is signed in. */
const guest: AuthGateway = {
  kind: () => 'notAuthenticated',
  user: () => undefined,
  preload: () => Promise.resolve(),
  preloadIfSignedIn: () => undefined,
  silentLogin: () => Promise.resolve(),
  logoutToSignIn: () => authFailureHandlers().logout({ showForcedLogoutMessage: false }),
  silentLogout: () => Promise.resolve(true),
  subscribe: () => () => undefined,
};

let current: AuthGateway = guest;
export const authGateway = (): AuthGateway => current;
export const setAuthGateway = (next: AuthGateway): void => {
  current = next;
};
