/** How the platform answers a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'restricted' | 'unknown';

/** The platform's prompt about tracking activity across other companies' apps and sites. */
export interface TrackingPermission {
  request(): Promise<PermissionAnswer>;
}

/** Neither the web nor Android has such a prompt: tracking counts as refused. */
export const noTrackingPrompt = { request: () => Promise.resolve<PermissionAnswer>('denied') } satisfies TrackingPermission;

let current: TrackingPermission = noTrackingPrompt;
export const trackingPermission = (): TrackingPermission => current;
export const setTrackingPermission = (next: TrackingPermission): void => {
  current = next;
};
