import { embedUrl, type VideoKind } from './video_hosts';

/**
 * An embedded video of the back-end's HTML. YouTube and Vimeo play in their own player, built
 * from the video id alone in a sandboxed frame; other addresses play as a plain file.
 */
export function HtmlVideo({ src, kind, height }: { src: string; kind: VideoKind; height?: number }) {
  const box = { height: height ?? undefined, aspectRatio: height ? undefined : '16 / 9', borderRadius: 6, overflow: 'hidden', width: '100%' } as const;
  if (kind === 'file') {
    return (
      <div style={box} data-testid="brand_html.video" data-kind="file">
        <video src={src} controls autoPlay playsInline style={{ width: '100%', height: '100%', background: '#000' }} />
      </div>
    );
  }
  const player = embedUrl(kind, src);
  if (!player) return null;
  return (
    <div style={box} data-testid="brand_html.video" data-kind={kind}>
      <iframe
        src={player}
        title={kind === 'youtube' ? 'YouTube' : 'Vimeo'}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; fullscreen; picture-in-picture"
        allowFullScreen
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </div>
  );
}
