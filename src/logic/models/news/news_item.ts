/*
 * Holds news entries with their optional project and contest, and reads them from JSON.
 * parseJsonNews hands each list element to NewsItem.fromJson, which reads the plain members itself
 * and passes nested objects to the readers of their own classes. Instances are readonly, so a
 * changed viewed mark means a new instance from copyWith.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, readInt, readList, readOptBool, readOptInt, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { NewsContest } from '#/logic/models/news_contest/news_contest';
import { readOptDateTime } from './json_dates';

/** The project a news entry concerns; equal by id. */
export class NewsProject extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }

  static fromJson(json: Json): NewsProject {
    return new NewsProject(readInt(json, 'id', 'NewsProject'), readText(json, 'name', 'NewsProject'), readText(json, 'logo', 'NewsProject'));
  }
}

const WHAT = 'NewsItem';

/** The contest of a news entry. */
export type NewsItemContest = NewsContest<NewsItem, NewsProject>;

/** One news entry; the viewed, important and notice marks take no part in equality. */
export class NewsItem extends Equatable {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly announcement: string,
    readonly text: string,
    readonly publishedAt: Date | undefined,
    readonly imageMobile: string | undefined,
    readonly project: NewsProject | undefined,
    readonly isViewed: boolean,
    readonly isImportant: boolean,
    readonly noticeId: number | undefined,
    readonly contest: NewsItemContest | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Project takes part through its own props, which hold the id alone. A field added to the
    // class counts in comparisons only once it is listed here.
    return [this.id, this.title, this.announcement, this.text, this.publishedAt, this.imageMobile, this.contest, this.project];
  }

  /**
   * The copy has the same props as the original, so a comparison by props does not reveal a
   * changed viewed mark; compare isViewed itself for that.
   */
  copyWith({ isViewed }: { isViewed?: boolean }): NewsItem {
    // Arguments are positional and neighbours share types: swapping isViewed with isImportant, or
    // title with text, would still compile. The ?? lets an explicit false through and keeps the
    // old mark only when none is given.
    return new NewsItem(
      this.id, this.title, this.announcement, this.text, this.publishedAt, this.imageMobile, this.project,
      isViewed ?? this.isViewed, this.isImportant, this.noticeId, this.contest,
    );
  }

  static fromJson(json: Json): NewsItem {
    // Missing and null both give undefined; any other value goes through asJsonObject, labelled
    // with its path, such as "NewsItem.project".
    const optObject = <T>(key: string, read: (json: Json) => T): T | undefined =>
      json[key] === undefined || json[key] === null ? undefined : read(asJsonObject(json[key], `${WHAT}.${key}`));
    // An entry without a viewed mark counts as viewed, and one without an important mark as
    // unimportant. The contest reader receives NewsItem.fromJson as a callback, so reading can
    // recurse from an entry through its contest into further entries.
    return new NewsItem(
      readInt(json, 'id', WHAT),
      readText(json, 'title', WHAT),
      readText(json, 'announcement', WHAT),
      readText(json, 'text', WHAT),
      readOptDateTime(json, 'published_at', WHAT),
      readOptText(json, 'image_mobile', WHAT),
      optObject('project', (j) => NewsProject.fromJson(j)),
      readOptBool(json, 'is_viewed', WHAT) ?? true,
      readOptBool(json, 'is_important', WHAT) ?? false,
      readOptInt(json, 'notice_id', WHAT),
      optObject('contest', (c) => NewsContest.fromJson(c, (e) => NewsItem.fromJson(e), (j) => NewsProject.fromJson(j))),
    );
  }
}

/** A JSON list of entries. */
export const parseJsonNews = (raw: unknown): NewsItem[] => readList(raw, 'news', (j) => NewsItem.fromJson(j));
