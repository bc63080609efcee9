import { launchDynamicLink, type LaunchDynamicLinkOptions } from '#/utils/app_links/dynamic_links';
import { OAuthParams } from './oauth_params';

/** Where the platform sends the browser back after a provider's page: this path plus the provider's slug. */
export const OAUTH_RETURN_PATH = '/oauth/callback';

export const oauthReturnPath = (provider: string): string => `${OAUTH_RETURN_PATH}/${encodeURIComponent(provider)}`;

/**
 * The return path of a start address. The platform's start links end with the provider's slug
 * ("…/oauth/vk"), and the link that comes back ends with the same slug under the return path.
 */
export function returnPathOf(startUrl: string): string {
  try {
    const provider = new URL(startUrl).pathname.split('/').filter((s) => s !== '').pop() ?? '';
    return oauthReturnPath(decodeURIComponent(provider));
  } catch {
    // An address that does not parse is refused by the opener; the path does not matter then.
    return OAUTH_RETURN_PATH;
  }
}

export type WebOauthOptions = Partial<LaunchDynamicLinkOptions>;

/**
 * Runs a provider's sign-in in the browser and waits for the app link it returns on. Only the
 * app's own https return link on the expected path ends the wait; it also ends, with nothing,
 * after a time limit or when the user comes back to the app without a link.
 */
async function returnLink(startUrl: string, options: WebOauthOptions): Promise<URL | undefined> {
  const link = await launchDynamicLink(startUrl, { ...options, returnPath: options.returnPath ?? returnPathOf(startUrl) });
  if (link === undefined) return undefined;
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** The parameters of the returning link, or nothing when none came back. */
export async function launchWebOauth(startUrl: string, options: WebOauthOptions = {}): Promise<OAuthParams | undefined> {
  const link = await returnLink(startUrl, options);
  return link ? OAuthParams.fromUri(link) : undefined;
}

/** The "token" query parameter of the returning link; nothing when no link came back or it has no token. */
export async function launchFBWebOauth(startUrl: string, options: WebOauthOptions = {}): Promise<string | undefined> {
  const token = (await returnLink(startUrl, options))?.searchParams.get('token');
  return token ? token : undefined;
}
