import type * as PhoneNumbers from './phone_numbers';

/*
 * The phone library and its data are a large part of the app's script that no first screen
 * needs, so they load on their own. A reader that needs a phone formatted at once (the user's)
 * has its caller load them first, while the request that brings the data is on its way.
 */
let loaded: typeof PhoneNumbers | undefined;
let loading: Promise<typeof PhoneNumbers> | undefined;

/** Loads the phone functions once; a failed load is tried again on the next call. */
export function loadPhoneNumbers(): Promise<typeof PhoneNumbers> {
  if (!loading) {
    loading = import('./phone_numbers').then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    // Whoever awaits the load handles its failure; until then it must not count as unhandled.
    loading.catch(() => undefined);
  }
  return loading;
}

/** The phone functions, once `loadPhoneNumbers` has answered. */
export function loadedPhoneNumbers(): typeof PhoneNumbers {
  if (!loaded) throw new Error('The phone functions are not loaded yet: await loadPhoneNumbers() first');
  return loaded;
}
