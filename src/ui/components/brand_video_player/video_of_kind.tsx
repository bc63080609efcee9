/*
 * Picks a player component by `video.type` and gives it rounded corners; vimeo and youtube have
 * branches of their own, and any other type plays `video.src` directly.
 */
import type { ReactNode } from 'react';
import type { PlayableVideo } from '#/ui/components/html/video_hosts';
import { BrandVideoPlayer } from './brand_video_player';
import { BrandVimeoPlayerWithCubit } from './brand_vimeo_player';
import { BrandYoutubePlayer } from './brand_youtube_player';

/**
 * Without `overflow: hidden` the player's square corners would stick out past the radius.
 */
const rounded = (child: ReactNode) => <div style={{ borderRadius: 6, overflow: 'hidden', width: '100%' }}>{child}</div>;

/** The player a video's kind calls for, corners rounded: the frames of HTML texts and the full-screen page. */
export function PlayerOfVideo({ video, showFullScreenButton }: { video: PlayableVideo; showFullScreenButton: boolean }) {
  if (video.type === 'vimeo') return rounded(<BrandVimeoPlayerWithCubit video={video} />);
  // Rounding goes in as `builder`, which receives the finished player element.
  if (video.type === 'youtube')
    return <BrandYoutubePlayer video={video} autoPlay disableDragSeek={false} showFullScreenButton={showFullScreenButton} builder={rounded} />;
  return rounded(<BrandVideoPlayer src={video.src} autoPlay looping={false} />);
}
