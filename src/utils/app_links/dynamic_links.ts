import { PLATFORM_WEB_HOSTS } from './platform_web_hosts';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { openUrlOutside } from '#/utils/open_url';
import { onAppResume, platformAppLinks, type AppLinkSource } from './app_link_source';
import { TRIP_TAKEN_OVER, type TripTakenOver } from './trip_taken_over';

export { TRIP_TAKEN_OVER, type TripTakenOver };

/** What leaving the app for a web page needs of the platform. */
export interface DynamicLinkPlatform {
  links: AppLinkSource;
  onResume(run: () => void): () => void;
  /** Opens the address in another application; false when it was refused. */
  open(url: string): Promise<boolean>;
}

const defaultPlatform: DynamicLinkPlatform = { links: platformAppLinks, onResume: onAppResume, open: openUrlOutside };
let platform = defaultPlatform;
export const setDynamicLinkPlatform = (next: DynamicLinkPlatform | undefined): void => {
  platform = next ?? defaultPlatform;
};

export interface LaunchDynamicLinkOptions {
  /** The path of the link that brings the user back ("/auth/oauth/callback"); none: any path of the platform's hosts. */
  returnPath?: string;
  /** The longest wait for the way back; the web flows expire long before. */
  timeoutMs?: number;
  /** After the app comes back without a link, how long the link may still take to arrive. */
  resumeGraceMs?: number;
}

const trimSlash = (path: string): string => (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path);

/** Whether a link is the app's own return link: https, one of the platform's hosts, the expected path when one is named. */
export function isReturnLink(link: string, returnPath: string | undefined): boolean {
  try {
    const url = new URL(link);
    const pathMatches = returnPath === undefined || trimSlash(url.pathname) === trimSlash(returnPath);
    return url.protocol === 'https:' && PLATFORM_WEB_HOSTS.includes(url.hostname.toLowerCase()) && pathMatches;
  } catch {
    return false;
  }
}

/** The trip that waits now for its return link. */
let waitingTrip: AbortController | undefined;

/**
 * Opens a web address outside the app (a sign-in or payment page) and waits for the app link
 * that brings the user back. Answers that link, or nothing when the user came back without one,
 * the time ran out or the address could not be opened. Other links are left to the root tabs.
 * One trip waits at a time, as both would take the same return link: a launch asked for while one
 * waits ends the older trip with `TRIP_TAKEN_OVER` (its caller ends silently) and waits in its
 * place, so a user who left a web page unfinished can always start again.
 */
export async function launchDynamicLink(url: string, options: LaunchDynamicLinkOptions = {}): Promise<string | undefined | TripTakenOver> {
  if (waitingTrip) CustomLogger.i('A newer web trip takes over from the one waiting for a return link');
  waitingTrip?.abort();
  const trip = new AbortController();
  waitingTrip = trip;
  try {
    return await launchOnce(url, options, trip.signal);
  } finally {
    if (waitingTrip === trip) waitingTrip = undefined;
  }
}

async function launchOnce(
  url: string,
  { returnPath, timeoutMs = 10 * 60_000, resumeGraceMs = 3000 }: LaunchDynamicLinkOptions,
  takenOver: AbortSignal,
): Promise<string | undefined | TripTakenOver> {
  // The launch link is asked for and dropped, so it is not taken for the way back.
  await platform.links.launchLink().catch(() => undefined);
  if (takenOver.aborted) return TRIP_TAKEN_OVER;
  let finish: (link: string | undefined | TripTakenOver) => void = () => undefined;
  const returned = new Promise<string | undefined | TripTakenOver>((resolve) => {
    finish = resolve;
  });
  const endTakenOver = () => finish(TRIP_TAKEN_OVER);
  takenOver.addEventListener('abort', endTakenOver);
  const timers: ReturnType<typeof setTimeout>[] = [];
  const stopLinks = platform.links.listen((link) => {
    if (isReturnLink(link, returnPath)) finish(link);
    else CustomLogger.i('A link that is not the expected return link was ignored');
  });
  const stopResume = platform.onResume(() => {
    timers.push(setTimeout(() => finish(undefined), resumeGraceMs));
  });
  timers.push(setTimeout(() => finish(undefined), timeoutMs));
  try {
    const opened = await platform.open(url);
    if (takenOver.aborted) return TRIP_TAKEN_OVER;
    if (!opened) return undefined;
    return await returned;
  } finally {
    takenOver.removeEventListener('abort', endTakenOver);
    stopLinks();
    stopResume();
    for (const timer of timers) clearTimeout(timer);
  }
}
