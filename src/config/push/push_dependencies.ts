/**
 * What push handling asks of features built elsewhere: the support appeals reload when a
 * message links to an appeal, the session and the device registration for a late token, the
 * navigator's presence and the notice categories' names. The app plugs them in before start-up;
 * until then nothing reloads, nobody is signed in and no token is sent.
 */
export interface PushDependencies {
  /** `SupportAppealsCubit.getAppeals` with its defaults (not awaited). */
  reloadAppeals(): void;
  /** Whether the device holds a session (an access token). */
  isSignedIn(): boolean;
  /** `DeviceJwtApi.setDeviceInfo` with the tokens: true when the back-end took them. */
  setDeviceInfo(tokens: { readonly fcmToken?: string; readonly hmsToken?: string }): Promise<boolean>;
  /** Whether the root navigator is mounted. */
  canNavigate(): boolean;
  /** The name of the notice category with this slug, if the catalogue has it. */
  noticeCategoryName(slug: string | undefined): string | undefined;
}

const defaults: PushDependencies = {
  reloadAppeals: () => undefined,
  isSignedIn: () => false,
  setDeviceInfo: () => Promise.resolve(false),
  canNavigate: () => false,
  noticeCategoryName: () => undefined,
};

let deps: PushDependencies = defaults;
export const pushDependencies = (): PushDependencies => deps;
export const setPushDependencies = (next: Partial<PushDependencies>): void => {
  deps = { ...deps, ...next };
};
export const resetPushDependencies = (): void => {
  deps = defaults;
};
