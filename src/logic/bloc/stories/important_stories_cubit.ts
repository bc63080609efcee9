import { StoryApi } from '#/logic/api/stories_api';
import { StoriesCubit, readableStories } from './stories_cubit';
import { StoriesLoaded, StoriesLoading, StoriesLoadingFailure } from './stories_state';

/** The important stories, shown once by the home actions; those viewed or rated already are left out. */
export class ImportantStoriesCubit extends StoriesCubit {
  /** Its entry among the app-wide holders, which load its code on demand. */
  static readonly appWideKey = 'importantStories';
  constructor() {
    super();
  }

  override async getStories(): Promise<boolean> {
    this.setState(new StoriesLoading());
    const answer = await readableStories(() => new StoryApi().getImportantStories());
    if (!answer) {
      this.setState(new StoriesLoadingFailure());
      return false;
    }
    this.setState(new StoriesLoaded(answer.data.filter((s) => !s.isViewed && !s.isRated), undefined, undefined));
    return true;
  }
}
