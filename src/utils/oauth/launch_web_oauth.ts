import { launchDynamicLink, TRIP_TAKEN_OVER, type LaunchDynamicLinkOptions, type TripTakenOver } from '#/utils/app_links/dynamic_links';
import { OAuthParams } from './oauth_params';

export type WebOauthOptions = Partial<Omit<LaunchDynamicLinkOptions, 'returnPath'>>;

/**
 * Runs a provider's sign-in in the browser and waits for the app link it returns on. Any https
 * link of the app's own hosts ends the wait, whatever its path (links of other hosts are left to
 * the app's link routing); it also ends, with nothing, after a time limit or when the user comes
 * back to the app without a link. A trip that a newer one took over answers `TRIP_TAKEN_OVER`.
 */
async function returnLink(startUrl: string, options: WebOauthOptions): Promise<URL | undefined | TripTakenOver> {
  const link = await launchDynamicLink(startUrl, options);
  if (link === undefined || link === TRIP_TAKEN_OVER) return link;
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** The parameters of the returning link, or nothing when none came back (`TRIP_TAKEN_OVER` when a newer trip took over). */
export async function launchWebOauth(startUrl: string, options: WebOauthOptions = {}): Promise<OAuthParams | undefined | TripTakenOver> {
  const link = await returnLink(startUrl, options);
  if (link === TRIP_TAKEN_OVER) return link;
  return link ? OAuthParams.fromUri(link) : undefined;
}

/** The "token" query parameter of the returning link; nothing when no link came back or it has no token (`TRIP_TAKEN_OVER` when a newer trip took over). */
export async function launchFBWebOauth(startUrl: string, options: WebOauthOptions = {}): Promise<string | undefined | TripTakenOver> {
  const link = await returnLink(startUrl, options);
  if (link === TRIP_TAKEN_OVER) return link;
  const token = link?.searchParams.get('token');
  return token ? token : undefined;
}
