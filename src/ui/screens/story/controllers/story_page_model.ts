/*
 * Steps through the pages of one story and decides when each gives way to the next. start()
 * subscribes to two sources: the progress, whose completion turns the page, and the shared media
 * loading state, which supplies a video's length and position and tells of failures. Page turns go
 * through movePage, which resets the progress before the page index changes, then either asks the
 * new video to play or starts the timed run. Changes in whether the story is current and may play
 * arrive through update(), and close() ends the subscriptions.
 */
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import type { Story, StoryContentType } from '#/logic/models/story/story';
import { storyMediaLoadingController, storyVideoController, type StoryMediaLoadingController, type StoryVideoController } from './story_media_controllers';
import { StoryProgress, type ProgressClock } from './story_progress';

/**
 * Also the provisional length of a video whose duration is still unknown; the listeners swap in
 * the real one when it arrives.
 */
export const STORY_IMAGE_DURATION_MS = 8000;
/** A video's position may stray this far from the progress before the progress follows it. */
export const STORY_DRIFT_MS = 500;

export interface StoryPageCallbacks {
  onPrevStory(): void;
  onNextStory(): void;
  /**
   * The page number is zero-based and can equal the number of contents, which means the rate
   * screen.
   */
  onPageChanged(page: number): void;
  onRate(args: { story: Story; isLike: boolean }): Promise<void>;
}

export interface StoryPageDeps {
  loading: StoryMediaLoadingController;
  videos: StoryVideoController;
  clock?: ProgressClock;
  log?: (story: Story, page: number, link: string | undefined) => void;
}

/**
 * The event counts pages from 1, so page 0 is logged as block 1; the result is discarded, so
 * paging does not wait for it.
 */
const logView = (story: Story, page: number, link: string | undefined) =>
  void AmplitudeAnalyticsService.log(AnalyticsEventName.viewStories, { params: { stories_id: story.id, stories_id_block: page + 1, link_stories: link } });

/**
 * One story's pages and their progress: 8 s per picture and for the rate screen, a video's own
 * length kept in step with its position. It moves on when the progress completes or on a tap,
 * and hands over to the viewer before the first and after the last page.
 */
export class StoryPageModel {
  readonly progress: StoryProgress;
  readonly hasRateScreen: boolean;
  page = 0;
  isMediaFailed = false;
  rateSent = false;
  controlsHidden = false;
  isCurrent: boolean;
  canPlay: boolean;
  private readonly loading: StoryMediaLoadingController;
  private readonly videos: StoryVideoController;
  private readonly log: (story: Story, page: number, link: string | undefined) => void;
  private readonly listeners = new Set<() => void>();
  private readonly unlisten: (() => void)[] = [];
  private closed = false;

  constructor(
    readonly story: Story,
    private readonly callbacks: StoryPageCallbacks,
    { isCurrent, canPlay }: { isCurrent: boolean; canPlay: boolean },
    deps: StoryPageDeps = { loading: storyMediaLoadingController, videos: storyVideoController },
  ) {
    this.loading = deps.loading;
    this.videos = deps.videos;
    this.log = deps.log ?? logView;
    this.isCurrent = isCurrent;
    this.canPlay = canPlay;
    // Any value but true, undefined included, gives the story a rate screen.
    this.hasRateScreen = story.isRated !== true;
    this.progress = new StoryProgress(STORY_IMAGE_DURATION_MS, deps.clock);
  }

  /** Follows the progress and the media, shows the first page and plays it if it is the current story; its page calls it once on screen. */
  start(): this {
    if (this.closed) return this;
    this.unlisten.push(this.progress.addListener(this.animListener));
    this.unlisten.push(this.loading.addListener(this.mediaListener));
    // Comes before continueProgress, which reads the current page; it also reports and logs page
    // 0.
    this.setPage(0);
    if (this.isCurrent && this.canPlay) this.continueProgress();
    return this;
  }

  // ---- what the page shows

  get maxPages(): number {
    // Three contents in an unrated story give 4 pages, 0 to 3, with the rate screen at 3.
    return this.story.content.length + (this.hasRateScreen ? 1 : 0);
  }

  get showRateScreen(): boolean {
    return this.hasRateScreen && this.page === this.maxPages - 1;
  }

  private contentAt(index: number) {
    // Undefined on the rate screen, so the media and link getters built on it yield undefined
    // there too.
    return index >= 0 && index <= this.maxPages - 1 && index < this.story.content.length ? this.story.content[index] : undefined;
  }

  get currentContent() {
    return this.contentAt(this.page);
  }

  get currentMediaSrc(): string | undefined {
    return this.currentContent?.mediaSrc;
  }

  get currentLink(): string | undefined {
    return this.currentContent?.buttonUrl;
  }

  get prevContentType(): StoryContentType | undefined {
    return this.page > 0 && this.page <= this.maxPages - 1 ? this.contentAt(this.page - 1)?.type : undefined;
  }

  get nextContentType(): StoryContentType | undefined {
    return this.page >= 0 && this.page <= this.maxPages - 2 ? this.contentAt(this.page + 1)?.type : undefined;
  }

  get isCurrentMediaVideo(): boolean {
    const src = this.currentMediaSrc;
    // Asks the loading state rather than the content, so it stays false until the video's entry
    // has been added; currentIsVideo goes by the content's declared type.
    return src !== undefined && this.loading.isVideo(src);
  }

  private get currentIsVideo(): boolean {
    return this.currentContent?.type === 'video';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private rebuild(): void {
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  // ---- operations

  setPage(n: number): void {
    // Set first, because currentLink below reads the page.
    this.page = n;
    this.callbacks.onPageChanged(n);
    this.log(this.story, n, this.currentLink);
  }

  continueProgress({ from }: { from?: number } = {}): void {
    if (this.isMediaFailed) return;
    const src = this.currentMediaSrc;
    // Looked up directly as well, because isMediaFailed changes only when the media listener runs,
    // and a page turn can land on a source that failed earlier.
    if (src !== undefined && this.loading.isFailed(src)) return;
    this.progress.duration = STORY_IMAGE_DURATION_MS;
    let start = from;
    if (src !== undefined && this.currentIsVideo) {
      const d = this.loading.getDuration(src);
      const p = this.loading.getPosition(src);
      if (d !== 0) {
        this.progress.duration = d;
        // A video 5000 ms into 20000 ms resumes at 0.25; passing 0 as from keeps that explicit
        // start.
        if (from !== 0) start = Math.trunc(p) / Math.trunc(d);
      }
    }
    // Without a start value the run goes on from where the progress stands.
    this.progress.forward(start);
    if (src !== undefined && this.currentIsVideo) this.videos.play(src);
  }

  pauseProgress(): void {
    this.progress.stop();
    const src = this.currentMediaSrc;
    if (src !== undefined && this.currentIsVideo) this.videos.pause(src);
  }

  nextPage(): void {
    if (this.page >= this.maxPages - 1) {
      this.callbacks.onNextStory();
      return;
    }
    // The type is read here, before movePage changes the page that nextContentType counts from.
    this.movePage(this.page + 1, this.nextContentType === 'video');
  }

  prevPage(): void {
    if (this.rateSent) return;
    if (this.page < 1) {
      this.callbacks.onPrevStory();
      return;
    }
    this.movePage(this.page - 1, this.prevContentType === 'video');
  }

  private movePage(to: number, toVideo: boolean): void {
    const src = this.currentMediaSrc;
    if (src !== undefined && this.isCurrentMediaVideo) this.videos.pause(src);
    // Clears the completed mark before telling animListener, which would otherwise see a finished
    // run and turn the page again.
    this.progress.reset(0);
    this.setPage(to);
    const next = this.currentMediaSrc;
    // A video starts its progress once it reports itself available (see the media listener).
    if (toVideo && next !== undefined) this.videos.add(next);
    else this.continueProgress({ from: 0 });
    this.rebuild();
  }

  /** The rate screen's answer: sent, then 1.6 s of thanks before the story moves on. */
  async rate(isLike: boolean): Promise<void> {
    // If this rejects, the lines below do not run: rateSent stays false and going back remains
    // possible.
    await this.callbacks.onRate({ story: this.story, isLike });
    // The remaining 0.2 of 8000 ms is the 1600 ms. The rate screen is the last page, so completion
    // calls onNextStory.
    this.continueProgress({ from: 0.8 });
    this.rateSent = true;
    this.rebuild();
  }

  /** The viewer built the page again with new values. */
  update({ isCurrent, canPlay, hideControls }: { isCurrent: boolean; canPlay: boolean; hideControls: boolean }): void {
    // Acts on a change alone, so repeated builds with equal values do not restart the progress.
    if (isCurrent !== this.isCurrent || canPlay !== this.canPlay) {
      this.isCurrent = isCurrent;
      this.canPlay = canPlay;
      if (!isCurrent) this.pauseProgress();
      else if (canPlay) this.continueProgress();
      else this.pauseProgress();
    }
    if (hideControls !== this.controlsHidden) {
      this.controlsHidden = hideControls;
      // Comes after the play decision above, so hiding the controls wins when both change in one
      // call.
      if (hideControls) this.pauseProgress();
      this.rebuild();
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    // splice empties the list, so a second close has nothing left to unsubscribe.
    for (const off of this.unlisten.splice(0)) off();
    this.progress.dispose();
    this.listeners.clear();
  }

  // ---- listeners

  private readonly animListener = (): void => {
    if (this.progress.isCompleted) {
      this.nextPage();
      return;
    }
    const src = this.currentMediaSrc;
    if (src !== undefined && this.currentIsVideo) {
      const d = this.loading.getDuration(src);
      // A new length in mid-run keeps the value reached so far and runs the rest at the new pace.
      if (d !== 0 && d !== this.progress.duration) this.progress.duration = d;
    }
  };

  /**
   * Called for a write to any source, so it re-reads the current page's own entry. The failure
   * flag is kept for pictures too; the rest concerns videos.
   */
  private readonly mediaListener = (): void => {
    const src = this.currentMediaSrc;
    const failed = src !== undefined && this.loading.isFailed(src);
    if (failed !== this.isMediaFailed) {
      this.isMediaFailed = failed;
      this.rebuild();
    }
    if (src === undefined || !this.currentIsVideo) return;
    const d = this.loading.getDuration(src);
    if (d !== 0 && d !== this.progress.duration) this.progress.duration = d;
    const available = this.loading.isAvailable(src);
    // Picks up the run that movePage left at 0, or one stopped earlier, from its present value.
    if (!this.progress.isRunning && available && this.canPlay) this.progress.forward();
    if (!this.progress.isRunning) return;
    // Without a known length the position says nothing about the progress: wait for the length.
    if (d === 0) return;
    const p = this.loading.getPosition(src);
    if (p !== 0 && available) {
      // With d at 20000 and a value of 0.5 the progress stands at 10000 ms: a position of 10600 is
      // 600 ms off and restarts the run at 0.53, while 10400 is left alone.
      const drift = p - this.progress.value * d;
      if (Math.abs(drift) > STORY_DRIFT_MS && this.canPlay) this.progress.forward(p / d);
    }
  };
}
