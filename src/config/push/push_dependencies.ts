/**
 * What push handling asks of features built elsewhere: the support appeals reload when a
 * message links to an appeal. The support feature plugs itself in; until then nothing reloads.
 */
export interface PushDependencies {
  /** `SupportAppealsCubit.getAppeals` with its defaults (not awaited). */
  reloadAppeals(): void;
}

const defaults: PushDependencies = { reloadAppeals: () => undefined };

let deps: PushDependencies = defaults;
export const pushDependencies = (): PushDependencies => deps;
export const setPushDependencies = (next: Partial<PushDependencies>): void => {
  deps = { ...deps, ...next };
};
export const resetPushDependencies = (): void => {
  deps = defaults;
};
