import { Cubit } from '#/logic/bloc/base/cubit';
import { StoryApi } from '#/logic/api/stories_api';
import type { ApiPagerMeta } from '#/logic/api/api_err_response';
import { wakeLock } from '#/config/platform/wake_lock';
import type { StoriesResponse, Story } from '#/logic/models/story/story';
import { tutorialService } from '#/logic/services/tutorial_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import type { Result } from '#/utils/result';
import { StoriesInitial, StoriesLoaded, StoriesLoading, StoriesLoadingFailure, type StoriesState } from './stories_state';

/** A story-list request whose answer does not read counts as a failed one (and is logged). */
export async function readableStories(request: () => Promise<Result<ApiErrResponse, StoriesResponse>>): Promise<StoriesResponse | undefined> {
  try {
    return (await request()).fold(
      () => undefined,
      (answer) => answer,
    );
  } catch (error) {
    CustomLogger.e('Stories answer could not be read', { error });
    return undefined;
  }
}

/**
 * One story list (a project's, or all stories): paging, the viewed and rated marks and the
 * viewer flag with the screen wake lock. One request runs at a time.
 */
export class StoriesCubit extends Cubit<StoriesState> {
  readonly projectId: number | undefined;
  page = 0;

  constructor({ projectId }: { projectId?: number } = {}) {
    super(new StoriesInitial());
    this.projectId = projectId;
  }

  /** False only when a request was made and failed. */
  async getStories({ initial = false }: { initial?: boolean } = {}): Promise<boolean> {
    const current = this.state;
    if (current instanceof StoriesLoading) return true;
    if (current instanceof StoriesLoaded) {
      if (current.loading) return true;
      if (current.totals && current.stories.length >= current.totals.total) return true;
    }
    this.setState(!initial && current instanceof StoriesLoaded ? current.copyWith({ loading: true }) : new StoriesLoading());
    const emitted = this.state;
    if (initial) this.page = 0;
    else if (!(emitted instanceof StoriesLoaded && emitted.failed)) this.page += 1;

    if (tutorialService().isWelcomeTutorialRunning.value && this.projectId !== undefined) {
      this.setState(new StoriesLoaded([], undefined, undefined));
      return true;
    }
    const answer = await readableStories(() => new StoryApi().getStories(this.page, this.projectId));
    const now = this.state;
    if (!answer) {
      this.setState(now instanceof StoriesLoaded ? now.copyWith({ failed: true, loading: false }) : new StoriesLoadingFailure());
      return false;
    }
    const fresh = [...answer.data];
    if (now instanceof StoriesLoaded) {
      for (const held of now.stories) {
        const repeat = fresh.findIndex((s) => s.id === held.id);
        if (repeat >= 0) fresh.splice(repeat, 1);
      }
    }
    let list: Story[];
    if (initial) list = fresh;
    else {
      list = now instanceof StoriesLoaded ? now.stories : [];
      list.push(...fresh);
    }
    this.setState(new StoriesLoaded(list, answer.meta, answer.totals));
    return true;
  }

  /** Seeds the list with the home data's first page; the next load asks for page 2. */
  setInitialStories(stories: Story[], totals: ApiPagerMeta | undefined): void {
    this.page = 1;
    this.setState(new StoriesLoaded(stories, totals, undefined));
  }

  /** Marks a story viewed; the unviewed counter drops once per story, never below 0. */
  async setViewed(id: number): Promise<void> {
    if (!(this.state instanceof StoriesLoaded)) return;
    if (!(await this.send('view', () => new StoryApi().viewStory(id)))) return;
    const state = this.state;
    if (!(state instanceof StoriesLoaded)) return;
    const index = state.stories.findIndex((s) => s.id === id);
    const story = index >= 0 ? state.stories[index] : undefined;
    const wasUnviewed = story !== undefined && !story.isViewed;
    if (story) state.stories[index] = story.copyWith({ isViewed: true });
    const counters = state.storiesTotals && wasUnviewed ? state.storiesTotals.copyWith(Math.max(0, state.storiesTotals.unviewedCount - 1)) : state.storiesTotals;
    this.setState(new StoriesLoaded(state.stories, state.totals, counters));
  }

  /** Marks a story rated; the counters stay as they are. */
  async setRated(id: number, isLike: boolean): Promise<void> {
    if (!(this.state instanceof StoriesLoaded)) return;
    if (!(await this.send('rating', () => new StoryApi().rateStory(isLike, id)))) return;
    const state = this.state;
    if (!(state instanceof StoriesLoaded)) return;
    const index = state.stories.findIndex((s) => s.id === id);
    const story = state.stories[index];
    if (story) state.stories[index] = story.copyWith({ isRated: true });
    this.setState(new StoriesLoaded(state.stories, state.totals, state.storiesTotals));
  }

  async openedViewer(): Promise<void> {
    const state = this.state;
    if (!(state instanceof StoriesLoaded)) return;
    this.setState(state.copyWith({ viewing: true }));
    await wakeLock().enable();
  }

  /** The screen may sleep again whatever the list's state is by now. */
  async closedViewer(): Promise<void> {
    const state = this.state;
    if (state instanceof StoriesLoaded) this.setState(state.copyWith({ viewing: false }));
    await wakeLock().disable();
  }

  /**
   * Sends a mark. The mark is set locally whatever the status; only an answer that does not
   * read (a 200 without "success") leaves the list as it is, logged.
   */
  private async send(what: string, request: () => Promise<unknown>): Promise<boolean> {
    try {
      await request();
      return true;
    } catch (error) {
      CustomLogger.e(`Story ${what} answer could not be read`, { error });
      return false;
    }
  }
}
