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

  async getStreamableVideoURL(id: string): Promise<void> {
    this.setState(new VimeoPlayerLoading());
    const answer = await this.api().getStreamableVideoURL(id);
    answer.fold(
      (error) => {
        CustomLogger.e('Can not get the video files', { error });
        this.setState(new VimeoPlayerLoadingFailure());
      },
      (videos) => this.setState(new VimeoPlayerLoaded(videos)),
    );
  }
}
