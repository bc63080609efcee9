import type { StoryContentType } from '#/logic/models/story/story';

type Listener = () => void;

/** A map that tells every listener after every write, also a write that changed nothing. */
class ObservableMap<V> {
  protected readonly map = new Map<string, V>();
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  protected set(key: string, value: V): void {
    this.map.set(key, value);
    this.notify();
  }

  remove(key: string): void {
    this.map.delete(key);
    this.notify();
  }

  /** Test helper: forget every entry without telling anyone. */
  clear(): void {
    this.map.clear();
  }
}

export type StoryMediaLoadingState = 'loading' | 'available' | 'failed';

/** One source's loading state, its type, and a video's duration and position in milliseconds. */
export class StoryMediaLoadingStateData {
  constructor(
    readonly state: StoryMediaLoadingState,
    readonly type: StoryContentType,
    readonly duration?: number,
    readonly position?: number,
  ) {}

  copyWith({ state, duration, position }: { state: StoryMediaLoadingState; duration?: number; position?: number }): StoryMediaLoadingStateData {
    return new StoryMediaLoadingStateData(state, this.type, duration ?? this.duration, position ?? this.position);
  }
}

/** Each story media source's loading state; written by the media, read by the story page and the viewer. */
export class StoryMediaLoadingController extends ObservableMap<StoryMediaLoadingStateData> {
  /** A new entry starts loading; an existing one is left as it is (and nobody is told). */
  add(src: string, { type }: { type: StoryContentType; duration?: number }): void {
    if (this.map.get(src)) return;
    this.set(src, new StoryMediaLoadingStateData('loading', type));
  }

  update(src: string, state: StoryMediaLoadingState, { duration, position }: { duration?: number; position?: number } = {}): void {
    if (!this.map.get(src)) this.map.set(src, new StoryMediaLoadingStateData('loading', 'image'));
    this.set(src, this.map.get(src)!.copyWith({ state, duration, position }));
  }

  entry(src: string): StoryMediaLoadingStateData | undefined {
    return this.map.get(src);
  }

  isLoading = (src: string): boolean => this.map.get(src)?.state === 'loading';
  isAvailable = (src: string): boolean => this.map.get(src)?.state === 'available';
  isFailed = (src: string): boolean => this.map.get(src)?.state === 'failed';
  isVideo = (src: string): boolean => this.map.get(src)?.type === 'video';
  getDuration = (src: string): number => this.map.get(src)?.duration ?? 0;
  getPosition = (src: string): number => this.map.get(src)?.position ?? 0;
}

/** Retry requests per source: true while a retry was asked for and not yet answered. */
export class StoryMediaRetryController extends ObservableMap<boolean> {
  add(src: string): void {
    this.set(src, false);
  }

  retry(src: string): void {
    this.set(src, true);
  }

  isRetry = (src: string): boolean => this.map.get(src) === true;
}

export type StoryVideoCommand = 'init' | 'play' | 'pause';

/** What each story video should do. */
export class StoryVideoController extends ObservableMap<StoryVideoCommand> {
  add(src: string): void {
    this.set(src, 'init');
  }

  play(src: string): void {
    this.set(src, 'play');
  }

  pause(src: string): void {
    this.set(src, 'pause');
  }

  command(src: string): StoryVideoCommand | undefined {
    return this.map.get(src);
  }

  isPlaying = (src: string): boolean => this.map.get(src) === 'play' || this.map.get(src) === 'init';
  isPaused = (src: string): boolean => this.map.get(src) === 'pause';
}

export const storyMediaLoadingController = new StoryMediaLoadingController();
export const storyMediaRetryController = new StoryMediaRetryController();
export const storyVideoController = new StoryVideoController();
