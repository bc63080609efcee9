import type { AuthCubit } from './auth_cubit';

let listener: ((cubit: AuthCubit) => void) | undefined;

/**
 * Told once, when the app's authentication holder is made, wherever that happens (start-up's
 * loader or a page module that imports the holder): the wiring attaches its listeners then.
 */
export function onAuthCubitMade(next: ((cubit: AuthCubit) => void) | undefined): void {
  listener = next;
}

export const authCubitMade = (cubit: AuthCubit): void => listener?.(cubit);
