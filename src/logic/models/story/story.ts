import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { asJsonObject, readBool, readInt, readList, readOptBool, readOptInt, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';

export type StoryContentType = 'image' | 'video';

/** One page of a story: a picture or a video, optionally with a link button. */
export class StoryContent {
  constructor(
    readonly id: number,
    readonly type: StoryContentType,
    readonly mediaSrc: string,
    readonly previewSrc: string,
    readonly needButton: boolean,
    readonly buttonText: string | undefined,
    readonly buttonUrl: string | undefined,
  ) {}

  static fromJson(json: Json): StoryContent {
    const W = 'StoryContent';
    const type = readText(json, 'type', W);
    if (type !== 'image' && type !== 'video') throw new TypeError(`${W}: "type" must be "image" or "video"`);
    return new StoryContent(
      readInt(json, 'id', W),
      type,
      readText(json, 'media_src', W),
      readText(json, 'preview_src', W),
      readOptBool(json, 'need_button', W) ?? false,
      readOptText(json, 'button_text', W),
      readOptText(json, 'button_url', W),
    );
  }
}

const intList = (json: Json, key: string, what: string): number[] => {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" must be a list`);
  return value.map((_, i) => readInt(value as unknown as Json, String(i), `${what}.${key}`));
};

/** One story. Compared by identity: lists look stories up by `id`. */
export class Story {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly projectIds: readonly number[],
    readonly content: readonly StoryContent[],
    readonly screensaver: string,
    readonly screensaverMid: string | undefined,
    readonly screensaverBig: string | undefined,
    readonly contentCount: number,
    readonly viewsCount: number,
    readonly isViewed: boolean,
    readonly isRated: boolean,
  ) {}

  copyWith({ isViewed, isRated }: { isViewed?: boolean; isRated?: boolean }): Story {
    return new Story(
      this.id, this.title, this.projectIds, this.content, this.screensaver, this.screensaverMid, this.screensaverBig,
      this.contentCount, this.viewsCount, isViewed ?? this.isViewed, isRated ?? this.isRated,
    );
  }

  static fromJson(json: Json): Story {
    const W = 'Story';
    return new Story(
      readInt(json, 'id', W),
      readText(json, 'title', W),
      intList(json, 'project_ids', W),
      readList(json.content, 'Story.content', (j) => StoryContent.fromJson(j)),
      readText(json, 'screensaver', W),
      readOptText(json, 'screensaver_mid', W),
      readOptText(json, 'screensaver_big', W),
      readInt(json, 'content_count', W),
      readInt(json, 'views_count', W),
      readOptBool(json, 'is_viewed', W) ?? false,
      readOptBool(json, 'is_rated', W) ?? false,
    );
  }
}

/** The counters of a story list. */
export class StoriesTotals {
  constructor(
    readonly count: number,
    readonly unviewedCount: number,
  ) {}

  copyWith(unviewedCount: number): StoriesTotals {
    return new StoriesTotals(this.count, unviewedCount);
  }

  static fromJson(json: Json): StoriesTotals {
    return new StoriesTotals(readOptInt(json, 'count', 'StoriesTotals') ?? 0, readOptInt(json, 'unviewed_count', 'StoriesTotals') ?? 0);
  }
}

const optObject = <T>(json: Json, key: string, what: string, read: (json: Json) => T): T | undefined =>
  json[key] === undefined || json[key] === null ? undefined : read(asJsonObject(json[key], `${what}.${key}`));

/** A story-list answer: the whole body. */
export class StoriesResponse {
  constructor(
    readonly data: Story[],
    readonly meta: ApiPagerMeta | undefined,
    readonly totals: StoriesTotals | undefined,
  ) {}

  static fromJson(raw: unknown): StoriesResponse {
    const json = asJsonObject(raw, 'StoriesResponse');
    return new StoriesResponse(
      readList(json.data, 'StoriesResponse.data', (j) => Story.fromJson(j)),
      optObject(json, 'meta', 'StoriesResponse', (j) => _$ApiPagerMetaFromJson(j)),
      optObject(json, 'totals', 'StoriesResponse', (j) => StoriesTotals.fromJson(j)),
    );
  }
}

/** The first page of all stories, as the home data carries it ("totals" is a pager block here). */
export class HomeStories {
  constructor(
    readonly models: readonly Story[],
    readonly totals: ApiPagerMeta | undefined,
  ) {}

  static fromJson(raw: unknown): HomeStories {
    const json = asJsonObject(raw, 'HomeStories');
    return new HomeStories(readList(json.models, 'HomeStories.models', (j) => Story.fromJson(j)), optObject(json, 'totals', 'HomeStories', (j) => _$ApiPagerMetaFromJson(j)));
  }
}

/** The story viewer's argument: the caller's list object and the callbacks it answers through. */
export interface StoryViewerPageData {
  readonly initialIndex: number;
  readonly stories: Story[];
  readonly loadMore: () => Promise<Story[] | undefined>;
  readonly onStoryChanged: (story: Story) => Promise<void>;
  readonly onRate: (args: { story: Story; isLike: boolean }) => Promise<void>;
}

/** A viewer's start index: -1 (not found) is the first story. */
export const viewerStartIndex = (data: StoryViewerPageData): number => Math.max(0, data.initialIndex);

/** The "success" flag of a mark answer; an answer without one is malformed. */
export function readSuccess(raw: unknown, what: string): boolean {
  return readBool(asJsonObject(raw, what), 'success', what);
}
