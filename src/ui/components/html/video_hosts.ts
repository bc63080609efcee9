export type VideoKind = 'youtube' | 'vimeo' | 'file';

const YOUTUBE_HOSTS = new Set(['youtu.be', 'youtube.com']);
const VIMEO_HOSTS = new Set(['player.vimeo.com', 'vimeo.com']);

/**
 * The service host of an address: the web ("www.") and mobile ("m.") prefixes name the same service, whose pages
 * the plain file player could never play. Any other subdomain stays as it is and is treated as a plain file.
 */
function serviceHostOf(url: URL): string {
  return url.hostname.toLowerCase().replace(/^(?:www|m)\./, '');
}

/** What plays an embedded video: its host decides; only http(s) addresses play at all. */
export function videoKindOf(src: string): VideoKind | undefined {
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = serviceHostOf(url);
  if (YOUTUBE_HOSTS.has(host)) return 'youtube';
  if (VIMEO_HOSTS.has(host)) return 'vimeo';
  return 'file';
}

/** The player address built from the video id alone, never from the raw markup. */
export function embedUrl(kind: 'youtube' | 'vimeo', src: string): string | undefined {
  const url = new URL(src.trim());
  const segments = url.pathname.split('/').filter(Boolean);
  if (kind === 'youtube') {
    const id = youtubeIdOf(src);
    return id ? youtubeEmbedUrl(id, { autoPlay: true, fullScreen: true }) : undefined;
  }
  const id = segments.find((s) => /^\d+$/.test(s));
  return id ? `https://player.vimeo.com/video/${id}` : undefined;
}

/** How a video reference names its player. */
export type VideoType = 'vimeo' | 'youtube' | 'link';

/** What a player is given: the kind and the page or file address (a project's `Video` has this shape). */
export interface PlayableVideo {
  readonly type: VideoType;
  readonly src: string;
}

/** A video address as a reference: the host decides its type; the address is kept unchanged. */
export function videoOfUrl(src: string): PlayableVideo {
  const kind = videoKindOf(src);
  return { type: kind === 'vimeo' ? 'vimeo' : kind === 'youtube' ? 'youtube' : 'link', src };
}

/** The last path segment of a hosted video's address: its id there. */
export function vimeoIdOf(src: string): string {
  try {
    return new URL(src.trim()).pathname.split('/').filter(Boolean).pop() ?? '';
  } catch {
    return '';
  }
}

/** Only http(s) files play. */
export function isPlayableFileUrl(src: string): boolean {
  return videoKindOf(src) !== undefined;
}

/** The video id of a YouTube address ("" when none can be taken). */
export function youtubeIdOf(src: string): string {
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch {
    return '';
  }
  const segments = url.pathname.split('/').filter(Boolean);
  const id = serviceHostOf(url) === 'youtu.be' ? segments[0] : segments[0] === 'embed' || segments[0] === 'shorts' ? segments[1] : url.searchParams.get('v');
  return id && /^[\w-]{6,20}$/.test(id) ? id : '';
}

/** The embedded player's address, built from the id alone. */
export function youtubeEmbedUrl(id: string, { autoPlay, fullScreen }: { autoPlay: boolean; fullScreen: boolean }): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(id)}?autoplay=${autoPlay ? 1 : 0}&fs=${fullScreen ? 1 : 0}&cc_load_policy=1&hl=en&playsinline=1&rel=0`;
}
