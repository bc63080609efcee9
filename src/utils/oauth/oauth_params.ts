import { Equatable } from '#/utils/equatable';

/** The last non-empty segment of a link's path, decoded; empty when the path has none. */
function lastPathSegment(url: URL): string {
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const last = segments[segments.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * The parameters of the link a web sign-in returned on: every query parameter, then
 * "provider_slug" (the link's last path segment) and "full_link" (the whole link). The later
 * entries replace query parameters of the same name. Sent unchanged as the linking request's body.
 */
export class OAuthParams extends Equatable {
  constructor(readonly params: Readonly<Record<string, string>>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.params];
  }

  static fromUri(link: string | URL): OAuthParams {
    const url = typeof link === 'string' ? new URL(link) : link;
    const entries = new Map<string, string>(url.searchParams);
    entries.set('provider_slug', lastPathSegment(url));
    entries.set('full_link', typeof link === 'string' ? link : link.href);
    // Built from entries, so a member named "__proto__" stays a plain member.
    return new OAuthParams(Object.fromEntries(entries));
  }
}
