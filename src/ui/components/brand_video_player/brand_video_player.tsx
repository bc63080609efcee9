import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { BrandPreloader } from '#/ui/components/preloader/brand_preloader';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { isPlayableFileUrl } from '#/ui/components/html/video_hosts';
import './brand_video_player.css';

export interface BrandVideoPlayerProps {
  src: string;
  /** Play at once, and play or pause whenever this changes (page views pass it for their current page). */
  autoPlay: boolean;
  looping: boolean;
  /** Known width-to-height ratio before the file says its own. */
  aspectRatio?: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A video file with the standard controls at full volume. Black with the preloader until the
 * file is ready (a file that has not answered yet stays so); a tap plays or pauses it. An address
 * that is not absolute http(s), or a file that reports an error, says the video is not available.
 * A player that is not to play (another page of a pager) loads only the file's metadata.
 */
export function BrandVideoPlayer({ src, autoPlay, looping, aspectRatio, style, testId = 'brand_video_player' }: BrandVideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [ratio, setRatio] = useState<number | undefined>(aspectRatio);
  const [failedSrc, setFailedSrc] = useState<string>();
  const playable = isPlayableFileUrl(src);
  const failed = !playable || failedSrc === src;

  const wantsPlay = useRef(autoPlay);
  useEffect(() => {
    wantsPlay.current = autoPlay;
    const el = video.current;
    if (!el) return;
    el.volume = 1;
    if (autoPlay)
      void el.play().catch(() => {
        // Sound before the first tap may be refused: play muted; the controls unmute it.
        if (!wantsPlay.current || !el.paused) return;
        el.muted = true;
        void el.play().catch(() => undefined);
      });
    else el.pause();
  }, [autoPlay, src]);

  // The element goes with the player: stop loading so nothing keeps downloading.
  useEffect(() => {
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  const toggle = () => {
    const el = video.current;
    if (!el || !ready) return;
    if (el.paused) void el.play().catch(() => undefined);
    else el.pause();
  };

  return (
    <div className="brand-video-player" style={{ background: ready ? 'transparent' : '#000', ...style }} data-testid={testId} data-ready={ready || undefined}>
      {failed ? (
        <p className="brand-vimeo-player-message" style={{ ...BrandTypography.h4, color: '#fff' }} data-testid={`${testId}.unavailable`}>
          {Localize.s('sorryTheVideoIsNotAvailable')}
        </p>
      ) : !ready ? (
        <div className="brand-video-player-preloader">
          <BrandPreloader size={60} strokeWidth={3} />
        </div>
      ) : null}
      {playable && !failed ? (
        <video
          ref={video}
          src={src}
          controls={ready}
          loop={looping}
          playsInline
          preload={autoPlay ? 'auto' : 'metadata'}
          autoPlay={autoPlay}
          onLoadedMetadata={(e) => {
            const el = e.currentTarget;
            if (el.videoWidth > 0 && el.videoHeight > 0) setRatio(el.videoWidth / el.videoHeight);
          }}
          onLoadedData={() => setReady(true)}
          onError={() => setFailedSrc(src)}
          onClick={(e) => {
            // The controls bar handles its own taps; a tap on the picture plays or pauses.
            const rect = e.currentTarget.getBoundingClientRect();
            if (e.clientY < rect.bottom - 48) {
              e.preventDefault();
              toggle();
            }
          }}
          style={{ aspectRatio: ratio ? String(ratio) : undefined, opacity: ready ? 1 : 0 }}
          data-testid={`${testId}.video`}
        />
      ) : null}
    </div>
  );
}
