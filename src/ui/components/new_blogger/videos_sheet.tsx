/*
 * Shows a list of videos as horizontally scrolled pages in a modal sheet and keeps the screen
 * awake meanwhile. `showVideosBottomSheet` takes the wake lock, turns each URL into a playable
 * video and opens the sheet through the page the tap came from. Inside, the scroll position
 * decides the current page, and that state drives the indicator bars and the autoplay of plain
 * video files. YouTube pages are steered through their controllers instead.
 */
import { useEffect, useRef, useState } from 'react';
import { wakeLock } from '#/config/platform/wake_lock';
import { navigationService } from '#/logic/services/navigation_service';
import { Localize } from '#/logic/services/localization_service';
import { BrandVideoPlayer } from '#/ui/components/brand_video_player/brand_video_player';
import { BrandVimeoPlayerWithCubit } from '#/ui/components/brand_video_player/brand_vimeo_player';
import { BrandYoutubePlayer, YoutubePlayerController } from '#/ui/components/brand_video_player/brand_youtube_player';
import { videoOfUrl, type PlayableVideo } from '#/ui/components/html/video_hosts';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandColors } from '#/ui/theme/brand_colors';
import { portraitModeOnly } from '#/utils/orientation';
import './new_blogger.css';

/** The lessons, one page each; the next page peeks in. Only the current page plays. */
export function BrandNewBloggerVideoBS({ videos }: { videos: readonly PlayableVideo[] }) {
  // One controller per video, whatever its type, so that a page number indexes this array
  // directly; only YouTube pages hand theirs to a player. The lazy initialiser keeps the same
  // controllers across renders, which a playing video depends on.
  const [controllers] = useState(() => videos.map(() => new YoutubePlayerController()));
  const [currentPage, setCurrentPage] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  // A player may have turned the screen for full screen: back to portrait once the sheet is gone.
  useEffect(() => () => void portraitModeOnly(), []);
  // The distance between two page starts: 92% of the track plus the 8 px margin between pages. A
  // 400 px track gives 376, so the page changes from 0 to 1 at a scroll offset of 188. It must
  // agree with the page width in the stylesheet.
  const pageWidth = () => (track.current?.clientWidth ?? window.innerWidth) * 0.92 + 8;
  const onScroll = () => {
    const el = track.current;
    if (!el) return;
    const page = Math.round(el.scrollLeft / pageWidth());
    // Scroll events arrive many times during one swipe; only a change of the nearest page may go
    // on, or the player would be told to play again at each event.
    if (page === currentPage) return;
    controllers[currentPage]?.pause();
    setCurrentPage(page);
    controllers[page]?.play();
  };
  return (
    <div className="videos-sheet" data-testid="videos_sheet">
      <div className="videos-sheet-handle" />
      <div className="videos-sheet-title">{Localize.s('howToEarnWithUs')}</div>
      <div ref={track} className="videos-sheet-track" style={{ height: window.innerHeight - 180 }} onScroll={onScroll}>
        {videos.map((video, i) => (
          <div key={`${i}-${video.src}`} className="videos-sheet-page" style={{ marginLeft: i === 0 ? 0 : 8 }} data-testid={`videos_sheet.page.${i}`} data-current={i === currentPage || undefined}>
            {video.type === 'vimeo' ? (
              <BrandVimeoPlayerWithCubit video={video} />
            ) : video.type === 'youtube' ? (
              <BrandYoutubePlayer
                controller={controllers[i]}
                video={video}
                autoPlay={i === 0}
                disableDragSeek
                showFullScreenButton
                builder={(player) => <div style={{ borderRadius: 6, overflow: 'hidden', width: '100%' }}>{player}</div>}
              />
            ) : (
              <BrandVideoPlayer src={video.src} autoPlay={i === currentPage} looping={false} />
            )}
          </div>
        ))}
      </div>
      {videos.length >= 2 ? (
        <div className="videos-sheet-indicator" data-testid="videos_sheet.indicator">
          {videos.map((_, i) => (
            <span key={i} style={{ background: i === currentPage ? BrandColors.accent : '#E5E5EA' }} />
          ))}
        </div>
      ) : null}
      <div style={{ height: 38 }} />
    </div>
  );
}

/** The lessons sheet; the screen stays awake from just before it opens until it has closed. */
export async function showVideosBottomSheet(urls: readonly string[]): Promise<void> {
  // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  // Taken before the `try`: if enabling fails, no sheet opens and there is nothing to release.
  await wakeLock().enable();
  try {
    await page?.openSheet(() => modalStore.open(() => <BrandNewBloggerVideoBS videos={urls.map(videoOfUrl)} />, { kind: 'sheet', isDismissable: true, expand: true, testId: 'videos_sheet.modal' }));
  } finally {
    // Runs also when opening the sheet throws or there was no page to open it over, so each
    // successful enable is matched by a disable.
    await wakeLock().disable();
  }
}
