import { useEffect, type CSSProperties } from 'react';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { VimeoPlayerCubit, VimeoPlayerLoaded, VimeoPlayerLoadingFailure } from '#/logic/bloc/vimeo_player/vimeo_player_cubit';
import { Localize } from '#/logic/services/localization_service';
import { vimeoIdOf, type PlayableVideo } from '#/ui/components/html/video_hosts';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { BrandVideoPlayer } from './brand_video_player';
import './brand_video_player.css';

/**
 * A video on the video host: asks the host's player configuration for a playable file once,
 * then plays the first one. A failure, or an answer without any file, says the video is not
 * available. Needs a `VimeoPlayerCubit` provided above it.
 */
export function BrandVimeoPlayer({ video, style, testId = 'brand_vimeo_player' }: { video: PlayableVideo; style?: CSSProperties; testId?: string }) {
  const cubit = useCubit(VimeoPlayerCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.getStreamableVideoURL(vimeoIdOf(video.src));
  }, [cubit, video.src]);
  const file = state instanceof VimeoPlayerLoaded ? state.videos[0] : undefined;
  let body;
  if (file) body = <BrandVideoPlayer src={file.url} autoPlay looping={false} aspectRatio={file.height > 0 ? file.width / file.height : 1} testId={`${testId}.file`} />;
  else if (state instanceof VimeoPlayerLoadingFailure || state instanceof VimeoPlayerLoaded)
    body = (
      <p className="brand-vimeo-player-message" style={{ ...BrandTypography.h4, color: '#fff' }} data-testid={`${testId}.unavailable`}>
        {Localize.s('sorryTheVideoIsNotAvailable')}
      </p>
    );
  else body = <BrandSpinner size={40} strokeWidth={3} label={Localize.s('loading')} />;
  return (
    <div className="brand-vimeo-player" style={style} data-testid={testId}>
      {body}
    </div>
  );
}

/** The player under a holder of its own, made when it first shows and closed with it. */
export function BrandVimeoPlayerWithCubit(props: { video: PlayableVideo; style?: CSSProperties; testId?: string }) {
  return (
    <CubitProvider type={VimeoPlayerCubit} create={() => new VimeoPlayerCubit()}>
      <BrandVimeoPlayer {...props} />
    </CubitProvider>
  );
}
