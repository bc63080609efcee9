import type { AppNavigator } from '#/utils/navigation/app_navigator';

/** Where the caller stands when it asks for an operation that navigates or resets: the root navigator. */
export type AuthContext = AppNavigator | undefined;

/**
 * The app-wide holders that sign-in and sign-out touch belong to other features; their owner
 * (start-up's provider set-up) plugs in how to reach them. Until then nothing is reset.
 */
export interface GlobalCubitsHooks {
  /** Puts accounts, main data, the project lists, notifications, appeals and wallet back to their initial states. */
  readonly reset: (context: AuthContext) => void;
  /** The signed-in user's currency changed: reload main data, accounts, balance; reset available projects. */
  readonly refreshForCurrency: () => void;
  /** Reloads the home data (after a language change). */
  readonly updateMainInfo: () => void;
}

const noHooks: GlobalCubitsHooks = { reset: () => undefined, refreshForCurrency: () => undefined, updateMainInfo: () => undefined };
let hooks: GlobalCubitsHooks = noHooks;

export const globalCubits = (): GlobalCubitsHooks => hooks;

/** The reset of the app-wide holders, in their fixed order (accounts first, wallet transactions last). */
export function setGlobalCubitsReset(reset: ((context: AuthContext) => void) | undefined): void {
  hooks = { ...hooks, reset: reset ?? noHooks.reset };
}

export function setGlobalCubitsRefresh(refresh: Partial<Omit<GlobalCubitsHooks, 'reset'>>): void {
  hooks = { ...hooks, ...refresh };
}

export function resetGlobalCubitsHooks(): void {
  hooks = noHooks;
}
