import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonArray, asJsonObject, readBool, readInt, readOptInt, readOptText, readText } from '#/logic/models/catalogs/json_read';

const WHAT = 'Article';

function readIntList(json: Record<string, unknown>, key: string): number[] {
  return asJsonArray(json[key], `${WHAT}.${key}`).map((item, i) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new TypeError(`${WHAT}: "${key}"[${i}] must be an integer`);
    return item;
  });
}

/** One knowledge-base article, as the back-end sends it; the client never writes one. */
export class Article extends Equatable {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The HTML body; none is drawn as an empty body. */
    readonly content: string | undefined,
    /** Kept with the article; no screen shows it. */
    readonly announcement: string | undefined,
    /** The display name of the article's category. */
    readonly category: string,
    readonly hasMyLike: boolean,
    readonly hasMyDislike: boolean,
    /** Related articles, in the order they are offered. */
    readonly similarIds: readonly number[],
    readonly likesCount: number,
    readonly dislikesCount: number,
    /** None: the article stands at the top level. */
    readonly kbCategoryId: number | undefined,
  ) {
    super();
  }

  get props() {
    return [this.id, this.title, this.content, this.announcement, this.category, this.hasMyLike, this.hasMyDislike, this.similarIds, this.likesCount, this.dislikesCount, this.kbCategoryId];
  }
}

/** Strict: a required member missing or null, or any member of another type, fails the read. */
export function _$ArticleFromJson(raw: unknown): Article {
  const json = asJsonObject(raw, WHAT);
  return new Article(
    readInt(json, 'id', WHAT),
    readText(json, 'title', WHAT),
    readOptText(json, 'content', WHAT),
    readOptText(json, 'announcement', WHAT),
    readText(json, 'category', WHAT),
    readBool(json, 'has_my_like', WHAT),
    readBool(json, 'has_my_dislike', WHAT),
    readIntList(json, 'similar_ids'),
    readInt(json, 'likes_count', WHAT),
    readInt(json, 'dislikes_count', WHAT),
    readOptInt(json, 'kb_category_id', WHAT),
  );
}
