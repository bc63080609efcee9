import { useEffect, useState, type ReactNode } from 'react';
import { youtubeEmbedUrl, youtubeIdOf, type PlayableVideo } from '#/ui/components/html/video_hosts';
import './brand_video_player.css';

/** What the caller holds to pause or play an embedded video from outside (the videos sheet). */
export class YoutubePlayerController {
  private frame: HTMLIFrameElement | null = null;
  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }
  private command(func: 'playVideo' | 'pauseVideo'): void {
    this.frame?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args: [] }), 'https://www.youtube.com');
  }
  play(): void {
    this.command('playVideo');
  }
  pause(): void {
    this.command('pauseVideo');
  }
}

export interface BrandYoutubePlayerProps {
  controller?: YoutubePlayerController;
  /** Frames the built player (corners, padding). */
  builder?: (player: ReactNode) => ReactNode;
  video: PlayableVideo;
  autoPlay: boolean;
  disableDragSeek: boolean;
  showFullScreenButton: boolean;
  testId?: string;
}

/**
 * A YouTube video in the service's own player, a sandboxed 9:16 frame built from the video id
 * alone. An address without an id shows an empty frame. Leaving the screen pauses it.
 */
export function BrandYoutubePlayer({ controller, builder, video, autoPlay, showFullScreenButton, testId = 'brand_youtube_player' }: BrandYoutubePlayerProps) {
  const [ctrl] = useState(() => controller ?? new YoutubePlayerController());
  const id = youtubeIdOf(video.src);
  useEffect(() => () => ctrl.pause(), [ctrl]);
  const player = (
    <div className="brand-youtube-player" data-testid={testId} data-video-id={id}>
      {id ? (
        <iframe
          ref={(el) => ctrl.attach(el)}
          src={`${youtubeEmbedUrl(id, { autoPlay, fullScreen: showFullScreenButton })}&enablejsapi=1`}
          title="YouTube"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="autoplay; fullscreen; picture-in-picture"
          allowFullScreen={showFullScreenButton}
        />
      ) : null}
    </div>
  );
  return <>{builder ? builder(player) : player}</>;
}
