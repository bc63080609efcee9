import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import { VimeoApi, type VimeoFile } from '#/logic/api/vimeo_api';
import { CustomLogger } from '#/utils/logger/custom_logger';

export abstract class VimeoPlayerState extends Equatable {}
export class VimeoPlayerInitial extends VimeoPlayerState {
  get props() {
    return [];
  }
}
export class VimeoPlayerLoading extends VimeoPlayerState {
  get props() {
    return [];
  }
}
export class VimeoPlayerLoaded extends VimeoPlayerState {
  constructor(readonly videos: readonly VimeoFile[]) {
    super();
  }
  get props() {
    return [this.videos];
  }
}
export class VimeoPlayerLoadingFailure extends VimeoPlayerState {
  get props() {
    return [];
  }
}

/** Which files of one hosted video can be played; one holder serves one player. */
export class VimeoPlayerCubit extends Cubit<VimeoPlayerState> {
  constructor(private readonly api: () => VimeoApi = () => new VimeoApi()) {
    super(new VimeoPlayerInitial());
  }

  /** The files of the video; a failed or malformed answer is the failure state, never a wait without end. */
  async getStreamableVideoURL(id: string): Promise<void> {
    this.setState(new VimeoPlayerLoading());
    let answer;
    try {
      answer = await this.api().getStreamableVideoURL(id);
    } catch (error) {
      CustomLogger.e('The video host answered in an unknown shape', { error });
      this.setState(new VimeoPlayerLoadingFailure());
      return;
    }
    answer.fold(
      (error) => {
        CustomLogger.e('Can not get the video files', { error });
        this.setState(new VimeoPlayerLoadingFailure());
      },
      (videos) => this.setState(new VimeoPlayerLoaded(videos)),
    );
  }
}
