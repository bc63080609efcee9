import { CustomLogger } from '#/utils/logger/custom_logger';

/**
 * The loaders of the app-wide holders that start-up itself uses; the app registers them at start.
 * The holders' layer names them (module augmentation, in `src/logic/bloc/app_wide_holder_types.ts`),
 * so this registry knows none of their code or types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface AppWideHolderTypes {}
export type AppWideHolders = { readonly [K in keyof AppWideHolderTypes]: AppWideHolderTypes[K] };

let holders: AppWideHolders | undefined;

/** The app registers its loaders here at start, before anything asks. */
export function installAppWideHolders(next: AppWideHolders): void {
  holders = next;
}

/** The loaders of the app-wide holders above. */
export function appWideHolders(): AppWideHolders {
  if (!holders) throw new Error('The app-wide holders are not registered yet');
  return holders;
}

/**
 * Logs code that did not arrive (the error names its file) and answers nothing; the caller then
 * takes its own failure road.
 */
export const logMissingCode = (error: unknown): undefined => void CustomLogger.e('Can not load the code', { error });

/** Starts downloading the signed-in holders' code, all at once, without waiting for it. */
export function preloadSignedInHolders(): void {
  for (const holder of Object.values(appWideHolders())) holder.preload();
}
