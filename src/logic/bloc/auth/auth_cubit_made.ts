/**
 * The authentication holder as this module hands it on. The holder's module declares it (module
 * augmentation), so this small module needs none of the holder's code or types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface MadeAuthCubit {}

let listener: ((cubit: MadeAuthCubit) => void) | undefined;
let made: MadeAuthCubit | undefined;

/**
 * Told once, when the app's authentication holder is made, wherever that happens (start-up's
 * loader or a page module that imports the holder): the wiring attaches its listeners then.
 */
export function onAuthCubitMade(next: ((cubit: MadeAuthCubit) => void) | undefined): void {
  listener = next;
}

export function authCubitMade(cubit: MadeAuthCubit): void {
  made = cubit;
  listener?.(cubit);
}

/**
 * The authentication holder once it is made, for holders that read it without loading its code
 * (a signed-in user's holder is made before any of theirs asks).
 */
export const madeAuthCubit = (): MadeAuthCubit | undefined => made;
