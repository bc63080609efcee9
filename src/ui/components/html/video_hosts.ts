export type VideoKind = 'youtube' | 'vimeo' | 'file';

// Exact hosts only: another subdomain of these services is treated as a plain file.
const YOUTUBE_HOSTS = new Set(['youtu.be', 'youtube.com']);
const VIMEO_HOSTS = new Set(['player.vimeo.com', 'vimeo.com']);

/** What plays an embedded video: its host decides; only http(s) addresses play at all. */
export function videoKindOf(src: string): VideoKind | undefined {
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  if (YOUTUBE_HOSTS.has(host)) return 'youtube';
  if (VIMEO_HOSTS.has(host)) return 'vimeo';
  return 'file';
}

/** The player address built from the video id alone, never from the raw markup. */
export function embedUrl(kind: 'youtube' | 'vimeo', src: string): string | undefined {
  const url = new URL(src.trim());
  const segments = url.pathname.split('/').filter(Boolean);
  if (kind === 'youtube') {
    const id = url.hostname === 'youtu.be' ? segments[0] : segments[0] === 'embed' ? segments[1] : url.searchParams.get('v');
    return id && /^[\w-]{6,20}$/.test(id) ? `https://www.youtube.com/embed/${id}?autoplay=1&fs=1` : undefined;
  }
  const id = segments.find((s) => /^\d+$/.test(s));
  return id ? `https://player.vimeo.com/video/${id}` : undefined;
}
