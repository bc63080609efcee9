/*
 * Turns pointer events, page reports, media state and app lifecycle into the position and playback
 * of a row of stories. One number, pixels, is the central state: page, nearest and currentContent
 * are worked out from it, and drags and animations change it through setPixels, which pauses or
 * plays videos and notifies listeners. Closing is one-way: once isClosing is set, new gestures,
 * requests to change story and lifecycle events are ignored. start() must run for loading and
 * lifecycle changes to be heard, and dispose() undoes it and stops running animations.
 */
import type { Story, StoryViewerPageData } from '#/logic/models/story/story';
import { addLifecycleObserver, VerboseLifecycleChecker } from '#/utils/lifecycle/verbose_lifecycle_checker';
import { storyMediaLoadingController as loading, storyVideoController as videos } from './story_media_controllers';
import { dragCloseProgress, dragCloses, overscrollCloses, returnOffset } from '../story_viewer_math';

const PAGE_MS = 300;
const RETURN_MS = 200;
/**
 * Pixels a pointer must travel along either axis before the drag gets a direction; a shorter
 * movement still counts as a tap.
 */
const AXIS_SLOP = 8;
/**
 * Slow at both ends: 0.25 maps to 0.125, 0.5 to 0.5 and 0.75 to 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Animates a number over frames; the returned function stops it. */
function animate(from: number, to: number, ms: number, onValue: (v: number) => void, onDone?: () => void): () => void {
  const start = performance.now();
  let frame = 0;
  const step = () => {
    // Capped at 1, so a late frame lands on the end value instead of passing it. onDone follows
    // that last value in the same frame.
    const t = Math.min(1, (performance.now() - start) / ms);
    onValue(from + (to - from) * easeInOut(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * One pointer's drag from down to up. x and pixels are the origin a horizontal drag measures from
 * and are taken anew when that axis is chosen; lastY moves along with a vertical drag, which adds
 * up differences.
 */
interface Gesture {
  id: number;
  x: number;
  y: number;
  pixels: number;
  axis?: 'h' | 'v';
  lastY: number;
  moved: boolean;
}

/**
 * The viewer's state and moves: the page position in pixels (one screen width a story), the
 * drag to close, closing, the app going to the background, and what the current page's media
 * is doing. The page view tells it of every pointer event; it tells the page view to redraw.
 */
export class StoryViewerController {
  stories: Story[];
  pixels: number;
  isClosing = false;
  isDragging = false;
  backgrounded = false;
  isMediaLoading = false;
  isMediaFailed = false;
  contentIndex = 0;
  /**
   * The story last announced through onPageChanged, kept so that crossing a midpoint is announced
   * once.
   */
  nearest: number;
  dragOffset = 0;
  closeProgress = 0;
  suppressClick = false;
  private stopPage: (() => void) | undefined;
  private stopReturn: (() => void) | undefined;
  private gesture: Gesture | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly offs: (() => void)[] = [];

  constructor(
    private readonly data: StoryViewerPageData,
    readonly width: number,
    readonly height: number,
    private readonly pop: () => Promise<void>,
  ) {
    this.stories = data.stories;
    const initial = Math.max(0, data.initialIndex);
    this.pixels = initial * width;
    // Set directly, so onStoryChanged is not called for the story the viewer opens on.
    this.nearest = initial;
  }

  start(): void {
    this.offs.push(loading.addListener(this.mediaListener));
    this.offs.push(
      addLifecycleObserver(
        new VerboseLifecycleChecker({
          resumed: () => this.onAppResume(),
          paused: () => this.onAppPause(),
          inactive: () => this.onAppPause(),
          detached: () => this.onAppPause(),
        }),
      ),
    );
  }

  dispose(): void {
    for (const off of this.offs.splice(0)) off();
    this.stopPage?.();
    this.stopReturn?.();
    this.listeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private rebuild = (): void => {
    for (const l of [...this.listeners]) l();
  };

  get last(): number {
    return this.stories.length - 1;
  }

  get page(): number {
    // Clamped, so overscroll reads as standing on the first or last story; the inner max keeps 0
    // for an empty list, where last is -1.
    return Math.min(Math.max(this.pixels / this.width, 0), Math.max(0, this.last));
  }

  get isPageMoving(): boolean {
    // Being in the background counts as moving, which makes pageListener pause the video; the
    // tolerance absorbs rounding in the division.
    return this.backgrounded || Math.abs(this.page - Math.round(this.page)) > 0.001;
  }

  get currentContent() {
    // Rounds down: at 1.7 this is still story 1, while nearest is already 2. An index past the
    // story's contents gives undefined.
    return this.stories[Math.trunc(this.page)]?.content[this.contentIndex];
  }

  canPlay(flying: boolean): boolean {
    return !this.isDragging && !this.isPageMoving && !this.isMediaLoading && !this.isMediaFailed && !this.isClosing && !flying;
  }

  // ---- what the story pages report

  pageReported(n: number): void {
    this.contentIndex = n;
    // Deferred so the media state is read once the caller's synchronous work is done.
    queueMicrotask(this.mediaListener);
  }

  prevStory(i: number): void {
    // The request is dropped at story 0, whereas nextStory closes the viewer at the other end.
    if (!this.isClosing && i !== 0) this.goTo(i - 1);
  }

  nextStory(i: number): void {
    if (this.isClosing) return;
    if (i === this.last) this.popPage();
    else this.goTo(i + 1);
  }

  popPage = (): void => {
    if (this.isClosing) return;
    // Set before the rebuild, so listeners already see the closing state; the pop follows a frame
    // later, and the guard above keeps it to one call.
    this.isClosing = true;
    this.rebuild();
    requestAnimationFrame(() => void this.pop());
  };

  // ---- position

  private readonly mediaListener = (): void => {
    const content = this.currentContent;
    const was = [this.isMediaLoading, this.isMediaFailed];
    if (!content) this.isMediaLoading = false;
    else {
      this.isMediaLoading = loading.isLoading(content.mediaSrc);
      this.isMediaFailed = loading.isFailed(content.mediaSrc);
    }
    // The loading state notifies on each write, a playing video's position reports included, so a
    // redraw is asked for just when a flag changed.
    if (was[0] !== this.isMediaLoading || was[1] !== this.isMediaFailed) requestAnimationFrame(this.rebuild);
  };

  private pauseNearVideos(): void {
    const p = Math.round(this.page);
    // A neighbour beyond either end becomes -1 and is dropped: story 0 of 3 leaves [1].
    const near = [p > 0 ? p - 1 : -1, p < this.last ? p + 1 : -1].filter((i) => i >= 0);
    for (const i of near) for (const c of this.stories[i]?.content ?? []) if (c.type === 'video') videos.pause(c.mediaSrc);
  }

  /**
   * Runs on each position change: the pause is repeated while the page is in motion, and play is
   * sent once it settles on a story.
   */
  private pageListener(): void {
    const content = this.currentContent;
    if (content?.type === 'video') {
      if (this.isPageMoving) videos.pause(content.mediaSrc);
      else videos.play(content.mediaSrc);
    }
    this.rebuild();
  }

  private async checkForMore(i: number): Promise<void> {
    if (i !== this.last) return;
    // Taken before the await to compare with the result. loadMore's list replaces the old one
    // whole, and an equal length counts as nothing new.
    const n = this.stories.length;
    const more = await this.data.loadMore();
    if (more && more.length !== n) {
      this.stories = more;
      this.rebuild();
    }
  }

  private onPageChanged(i: number): void {
    this.pauseNearVideos();
    this.pageListener();
    const story = this.stories[i];
    if (story) void this.data.onStoryChanged(story);
    void this.checkForMore(i);
  }

  private setPixels = (px: number): void => {
    this.pixels = px;
    // At width 400, 590 px rounds to story 1 and 610 px to story 2, so the change is announced
    // half-way through the swipe.
    const nearest = Math.min(Math.max(Math.round(px / this.width), 0), Math.max(0, this.last));
    if (nearest !== this.nearest) {
      this.nearest = nearest;
      this.onPageChanged(nearest);
    } else this.pageListener();
  };

  goTo(target: number): void {
    // The new run starts from the present pixels, so a change of target midway causes no jump.
    this.stopPage?.();
    this.stopPage = animate(this.pixels, target * this.width, PAGE_MS, this.setPixels, () => {
      this.stopPage = undefined;
      this.pageListener();
    });
  }

  // ---- app lifecycle

  private onAppPause(): void {
    if (this.isClosing) return;
    const content = this.currentContent;
    if (content?.type === 'video') videos.pause(content.mediaSrc);
    this.backgrounded = true;
    this.rebuild();
  }

  private onAppResume(): void {
    if (this.isClosing) return;
    // Must be cleared before pageListener, which would otherwise take the page as moving and pause
    // the video.
    this.backgrounded = false;
    this.pageListener();
    const content = this.currentContent;
    if (content?.type === 'video') videos.play(content.mediaSrc);
  }

  // ---- gestures: a horizontal drag pages, a vertical one closes

  pointerDown(id: number, x: number, y: number): void {
    // A second finger is ignored until the first one lifts.
    if (this.isClosing || this.gesture) return;
    this.gesture = { id, x, y, pixels: this.pixels, lastY: y, moved: false };
  }

  pointerMove(id: number, x: number, y: number): void {
    const g = this.gesture;
    if (!g || g.id !== id) return;
    if (!g.axis) {
      const dx = x - g.x;
      const dy = y - g.y;
      if (Math.abs(dx) < AXIS_SLOP && Math.abs(dy) < AXIS_SLOP) return;
      // A tie goes to paging: 8 by 8 pixels is horizontal.
      g.axis = Math.abs(dx) >= Math.abs(dy) ? 'h' : 'v';
      g.moved = true;
      if (g.axis === 'h') {
        this.stopPage?.();
        this.stopPage = undefined;
        // The origin moves to where the threshold was crossed, so the page does not jump by those
        // first pixels, and an animation caught midway is dragged on from there.
        g.pixels = this.pixels;
        g.x = x;
        this.isDragging = true;
        this.rebuild();
      }
      return;
    }
    if (g.axis === 'h') {
      const max = this.last * this.width;
      let px = g.pixels - (x - g.x);
      // Past either end the stories follow the finger at half speed.
      if (px < 0) px /= 2;
      else if (px > max) px = max + (px - max) / 2;
      // With three stories at width 400 the end is 800: a raw 900 becomes 850, and a raw -100
      // becomes -50.
      this.setPixels(px);
      return;
    }
    const delta = y - g.lastY;
    // Updated ahead of the check below, so travel ignored while a page moves is not applied later
    // in one leap.
    g.lastY = y;
    if (this.isDragging || this.isPageMoving) return;
    // A drag that catches the page on its way back continues from the present dragOffset.
    this.stopReturn?.();
    this.stopReturn = undefined;
    this.dragOffset = Math.min(this.height, Math.max(-this.height, this.dragOffset + delta));
    this.closeProgress = dragCloseProgress(this.dragOffset, this.height);
    this.rebuild();
  }

  pointerUp(id: number): void {
    const g = this.gesture;
    if (!g || g.id !== id) return;
    this.gesture = undefined;
    this.suppressClick = g.moved;
    if (g.axis === 'h' && this.isDragging) {
      this.isDragging = false;
      if (overscrollCloses(this.pixels, this.last * this.width, this.width)) {
        this.popPage();
        return;
      }
      // Positive when the finger went right, towards the previous story.
      const moved = (g.pixels - this.pixels) / this.width;
      const base = g.pixels / this.width;
      // More than a fifth of the width steps one story: from 400 at width 400, releasing at 490
      // gives -0.225 and target 2, while 460 gives -0.15 and returns to 1. Speed plays no part.
      const target = Math.abs(moved) > 0.2 ? Math.round(base - Math.sign(moved)) : Math.round(this.page);
      this.goTo(Math.min(Math.max(target, 0), Math.max(0, this.last)));
      this.rebuild();
    } else if (g.axis === 'v') {
      if (dragCloses(this.dragOffset, this.height)) {
        this.popPage();
        return;
      }
      const releaseValue = this.closeProgress;
      const releaseOffset = this.dragOffset;
      this.stopReturn = animate(
        releaseValue,
        0,
        RETURN_MS,
        (p) => {
          this.closeProgress = p;
          // Derived from the animated progress, so offset and progress return together.
          this.dragOffset = returnOffset(releaseOffset, releaseValue, p);
          this.rebuild();
        },
        () => {
          this.stopReturn = undefined;
          this.dragOffset = 0;
          this.closeProgress = 0;
          this.rebuild();
        },
      );
    }
  }

  /** A click right after a drag is the drag's end, not a tap. */
  takeSuppressedClick(): boolean {
    const suppressed = this.suppressClick;
    // Handed out once, so the next real tap gets through.
    this.suppressClick = false;
    return suppressed;
  }
}
