import { PlayerOfVideo } from '#/ui/components/brand_video_player/video_of_kind';
import type { VideoKind } from './video_hosts';

/**
 * An embedded video of the back-end's HTML, in the player its host calls for: YouTube in its
 * own sandboxed frame built from the id, the video host through its player configuration,
 * anything else as a plain file.
 */
export function HtmlVideo({ src, kind, height }: { src: string; kind: VideoKind; height?: number }) {
  const type = kind === 'file' ? 'link' : kind;
  return (
    <div style={{ width: '100%', minHeight: height }} data-testid="brand_html.video" data-kind={kind}>
      <PlayerOfVideo video={{ type, src }} showFullScreenButton />
    </div>
  );
}
