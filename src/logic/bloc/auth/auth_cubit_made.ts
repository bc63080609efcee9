import type { AuthCubit } from './auth_cubit';

let listener: ((cubit: AuthCubit) => void) | undefined;
let made: AuthCubit | undefined;

/**
 * Told once, when the app's authentication holder is made, wherever that happens (start-up's
 * loader or a page module that imports the holder): the wiring attaches its listeners then.
 */
export function onAuthCubitMade(next: ((cubit: AuthCubit) => void) | undefined): void {
  listener = next;
}

export function authCubitMade(cubit: AuthCubit): void {
  made = cubit;
  listener?.(cubit);
}

/**
 * The authentication holder once it is made, for holders that read it without loading its code
 * (a signed-in user's holder is made before any of theirs asks).
 */
export const madeAuthCubit = (): AuthCubit | undefined => made;
