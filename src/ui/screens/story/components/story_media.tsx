import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { StoryContent } from '#/logic/models/story/story';
import { isPlayableFileUrl } from '#/ui/components/html/video_hosts';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { BrandColors } from '#/ui/theme/brand_colors';
import { storyMediaLoadingController as loading, storyMediaRetryController as retries, storyVideoController as videos } from '#/ui/screens/story/controllers/story_media_controllers';

type Fit = 'contain' | 'fill' | 'cover';
const full: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** The address of a retried picture: a mark of the attempt keeps the browser from answering from its cache. */
export function retriedSrc(src: string, retryCount: number): string {
  if (retryCount === 0) return src;
  const url = new URL(src);
  url.searchParams.set('retry', String(retryCount));
  return url.href;
}

/**
 * A story picture. It reports loading, available or failed for its source (a video's preview is
 * shown but not tracked) and answers retries: each retry makes a new picture element, which
 * loads the address afresh past the browser's cache. Only http(s) pictures load.
 */
export function StoryImage({ src, isVideoPreview, isPreview, fit }: { src: string; isVideoPreview: boolean; isPreview: boolean; fit: Fit }) {
  const [retryCount, setRetryCount] = useState(0);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const tracked = !isVideoPreview;

  useEffect(() => {
    if (!tracked) return;
    loading.add(src, { type: 'image' });
    retries.add(src);
    let live = true;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const off = retries.addListener(() => {
      if (!retries.isRetry(src) || wait !== undefined) return;
      loading.update(src, 'loading');
      wait = setTimeout(() => {
        wait = undefined;
        if (!live) return;
        retries.add(src);
        setRetryCount((n) => n + 1);
        setPhase('loading');
      }, 300);
    });
    if (!isPlayableFileUrl(src)) loading.update(src, 'failed');
    return () => {
      live = false;
      clearTimeout(wait);
      off();
      // A decorative copy leaves the entries to the picture that shows the same source for real.
      if (!isPreview) {
        loading.remove(src);
        retries.remove(src);
      }
    };
  }, [src, tracked, isPreview]);

  const onLoad = () => {
    setPhase('loaded');
    if (!tracked) return;
    loading.update(src, 'available');
    retries.add(src);
  };
  const onError = () => {
    setPhase('failed');
    if (tracked) loading.update(src, 'failed');
  };
  if (phase === 'failed') {
    return isVideoPreview ? (
      <div style={{ ...full, background: '#000', display: 'grid', placeItems: 'center' }}>
        <IonIcon icon={imageOutline} style={{ fontSize: 40, color: BrandColors.error }} aria-hidden="true" />
      </div>
    ) : null;
  }
  return (
    <>
      {isPlayableFileUrl(src) ? (
        <img
          key={`${src}-${retryCount}`}
          src={retriedSrc(src, retryCount)}
          alt=""
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          data-testid="story_image"
          data-src={src}
          data-retry={retryCount}
          style={{ ...full, objectFit: fit, opacity: phase === 'loaded' ? 1 : 0, transition: 'opacity 200ms' }}
        />
      ) : null}
      {phase === 'loading' ? (
        <div style={{ ...full, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <BrandSpinner size={40} strokeWidth={6} />
        </div>
      ) : null}
    </>
  );
}

/**
 * A story video: a `<video>` element driven by the video commands of its source. It counts as
 * loading while it does not play (unless it stands at its end) and reports its duration and
 * position while it plays; a player error is reported failed, and a retry creates it again.
 */
export function StoryVideo({ src }: { src: string }) {
  const [generation, setGeneration] = useState(0);
  const [errored, setErrored] = useState(false);
  const [ready, setReady] = useState(false);
  const element = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    loading.add(src, { type: 'video' });
    retries.add(src);
    videos.add(src);
    const seconds = (v: number) => (Number.isFinite(v) ? Math.round(v * 1000) : 0);
    const report = () => {
      if (el.error) {
        loading.update(src, 'failed');
        setErrored(true);
        return;
      }
      if (el.readyState < 1) return;
      setReady(true);
      if (!retries.isRetry(src)) retries.add(src);
      const duration = seconds(el.duration);
      const position = seconds(el.currentTime);
      if (el.paused) {
        if (videos.isPlaying(src)) void el.play().catch(() => undefined);
        if (duration > 0 && position >= duration) loading.update(src, 'available', { duration, position: duration });
        else loading.update(src, 'loading');
      } else {
        if (videos.isPaused(src)) el.pause();
        loading.update(src, 'available', { duration, position });
      }
    };
    const offCommands = videos.addListener(() => {
      if (videos.isPaused(src)) el.pause();
      else if (videos.isPlaying(src) && el.paused && el.readyState >= 1) void el.play().catch(() => undefined);
    });
    const offRetry = retries.addListener(() => {
      if (retries.isRetry(src)) setGeneration((g) => g + 1);
    });
    const events = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'waiting', 'ended', 'error'];
    for (const e of events) el.addEventListener(e, report);
    if (!isPlayableFileUrl(src)) loading.update(src, 'failed');
    else {
      el.src = src;
      el.volume = 1;
      el.load();
    }
    return () => {
      // The replaced player goes quiet at once and lets go of its file.
      for (const e of events) el.removeEventListener(e, report);
      offCommands();
      el.pause();
      el.volume = 0;
      el.removeAttribute('src');
      el.load();
      videos.remove(src);
      loading.remove(src);
      offRetry();
      retries.remove(src);
    };
  }, [src, generation]);

  return (
    <>
      <video
        key={`${src}-${generation}`}
        ref={element}
        playsInline
        autoPlay
        preload="auto"
        data-testid="story_video"
        data-src={src}
        style={{ ...full, objectFit: 'cover', background: 'transparent', opacity: ready && !errored ? 1 : 0 }}
        onError={() => setErrored(true)}
      />
      {!ready && !errored ? (
        <div style={{ ...full, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <BrandSpinner size={50} strokeWidth={4} />
        </div>
      ) : null}
    </>
  );
}

/** One page: its picture (a video's preview) and, unless a decorative copy, the video over it. */
export function StoryPageContent({ content, isPreview }: { content: StoryContent; isPreview: boolean }) {
  const video = content.type === 'video';
  return (
    <div style={full} data-testid={isPreview ? 'story_page_content.preview' : 'story_page_content'}>
      <StoryImage src={video ? content.previewSrc : content.mediaSrc} isVideoPreview={video} isPreview={isPreview} fit={video ? 'fill' : 'contain'} />
      {video && !isPreview ? <StoryVideo src={content.mediaSrc} /> : null}
    </div>
  );
}
