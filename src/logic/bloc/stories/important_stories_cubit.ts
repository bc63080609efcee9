import { Cubit } from '#/logic/bloc/base/cubit';
import { StoriesApi } from '#/logic/api/stories_api';
import {
  ImportantStoriesFailed,
  ImportantStoriesInitial,
  ImportantStoriesLoaded,
  ImportantStoriesLoading,
  type ImportantStoriesState,
} from './important_stories_state';

/** The important stories of the home page, app-wide. */
export class ImportantStoriesCubit extends Cubit<ImportantStoriesState> {
  constructor() {
    super(new ImportantStoriesInitial());
  }

  async getStories(): Promise<boolean> {
    this.setState(new ImportantStoriesLoading());
    const answer = await new StoriesApi().getImportantStories();
    return answer.fold(
      () => {
        this.setState(new ImportantStoriesFailed());
        return false;
      },
      (stories) => {
        this.setState(new ImportantStoriesLoaded(stories));
        return true;
      },
    );
  }

  reset(): void {
    this.setState(new ImportantStoriesInitial());
  }
}
