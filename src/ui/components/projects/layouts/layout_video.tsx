import { useEffect, useRef } from 'react';

/**
 * A layout's video: plays while its page is shown and pauses otherwise; loops muted-free at full
 * volume once the page is the current one (browsers start it muted until the user has tapped).
 */
export function LayoutVideo({ src, playing, rounded = false, testId = 'layout_video' }: { src: string | undefined; playing: boolean; rounded?: boolean; testId?: string }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    if (playing) {
      el.volume = 1;
      void el.play().catch(() => {
        // Autoplay with sound may be refused before the first tap: play muted instead.
        el.muted = true;
        void el.play().catch(() => undefined);
      });
    } else el.pause();
  }, [playing, src]);
  return (
    <video
      ref={video}
      className={`layout-video${rounded ? ' rounded' : ''}`}
      src={src}
      loop
      playsInline
      preload="metadata"
      data-testid={testId}
      data-playing={playing}
    />
  );
}
