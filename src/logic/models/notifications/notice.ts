/*
 * Reads pages of notices from the JSON answer and works out what kind a notice is.
 * NoticesResponse.fromJson splits the body into paging, totals and rows and hands them to their
 * own readers. The objects are read-only, so marking a notice as viewed or lowering the new count
 * goes through copyWith, which builds a new object and leaves the old one as it was. The kind is
 * computed from the category slug and the attached contest on access, not stored.
 */
import { asJsonObject, readBool, readInt, readList, readOptBool, readOptInt, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { NoticeCategory } from '#/logic/models/catalogs/notice_category';
import { parseJsonContestWithValidEntryId, type Contest } from '#/logic/models/contest/contest';
import { readDateTime, readOptDateTime } from '#/logic/models/news/json_dates';

/** The three tabs of the notification centre; a tab's request value is its name. */
export type NoticesTab = 'notification' | 'news' | 'contest';
export const allNoticesTabs: readonly NoticesTab[] = ['notification', 'news', 'contest'];

/** The kind of a notice, in the order of the avatar glyphs. */
export type NoticeType = 'contest' | 'payment' | 'news' | 'other';
export const noticeTypes: readonly NoticeType[] = ['contest', 'payment', 'news', 'other'];

export class NoticeProject {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: Json): NoticeProject {
    return new NoticeProject(readInt(json, 'id', 'NoticeProject'), readText(json, 'name', 'NoticeProject'));
  }
}

const WHAT = 'Notice';

/** One notice of the centre. Compared by identity: a read makes a new object. */
export class Notice {
  constructor(
    readonly id: number,
    readonly eventAt: Date,
    readonly category: NoticeCategory | undefined,
    readonly image: string | undefined,
    readonly title: string,
    readonly message: string,
    readonly project: NoticeProject | undefined,
    readonly link: string | undefined,
    readonly isViewed: boolean,
    readonly detailContest: Contest | undefined,
    readonly tag: string,
    readonly isImportant: boolean,
    readonly unreadNoticesCount: number | undefined,
    readonly hasPayout: boolean | undefined,
  ) {}

  get isPayments(): boolean {
    return this.category?.slug === 'payments';
  }

  /**
   * A notice in the news category that carries a contest is not news; noticeType reports it as
   * 'contest'.
   */
  get isNews(): boolean {
    return this.category?.slug === 'news' && this.detailContest === undefined;
  }

  /**
   * The contest test comes first, so a payments notice with a contest attached gives 'contest'
   * although isPayments is still true for it. No contest and no category gives 'other'.
   */
  get noticeType(): NoticeType {
    if (this.detailContest) return 'contest';
    if (this.isPayments) return 'payment';
    if (this.isNews) return 'news';
    return 'other';
  }

  /**
   * Leaving out unreadNoticesCount keeps the present count, while 0 replaces it, because ?? falls
   * back only on null or undefined. From a count of 3, copyWith(true) keeps 3 and copyWith(true, {
   * unreadNoticesCount: 0 }) gives 0. The count cannot be set back to undefined this way.
   */
  copyWith(isViewed: boolean, { unreadNoticesCount }: { unreadNoticesCount?: number } = {}): Notice {
    return new Notice(
      this.id, this.eventAt, this.category, this.image, this.title, this.message, this.project, this.link, isViewed,
      this.detailContest, this.tag, this.isImportant, unreadNoticesCount ?? this.unreadNoticesCount, this.hasPayout,
    );
  }

  static fromJson(json: Json): Notice {
    readOptDateTime(json, 'viewed_at', WHAT); // part of the format, not kept
    // Null and a missing member both mean no project, so they are sorted out before the object
    // reader sees the value.
    const project = json.project === undefined || json.project === null ? undefined : NoticeProject.fromJson(asJsonObject(json.project, `${WHAT}.project`));
    // The arguments are positional and neighbours such as title and message share a type, so a
    // swapped pair would still compile. Keep this order in step with the constructor and copyWith.
    return new Notice(
      readInt(json, 'id', WHAT),
      readDateTime(json, 'event_at', WHAT),
      NoticeCategory.getBySlug(readOptText(json, 'category', WHAT)),
      readOptText(json, 'image', WHAT),
      readText(json, 'title', WHAT),
      readText(json, 'message', WHAT),
      project,
      readOptText(json, 'link', WHAT),
      readBool(json, 'is_viewed', WHAT),
      parseJsonContestWithValidEntryId(json.detail_contest),
      readText(json, 'tag', WHAT),
      readOptBool(json, 'is_important', WHAT) ?? false,
      readOptInt(json, 'unread_notices_count', WHAT),
      readOptBool(json, 'has_payout', WHAT),
    );
  }
}

export const parseJsonNotices = (raw: unknown): Notice[] => readList(raw, 'notices', (j) => Notice.fromJson(j));

/** The paging block of a page of notices; read for its format. */
export class NoticesResMeta {
  constructor(
    readonly perPage: number,
    readonly lastId: number | undefined,
  ) {}

  static fromJson(json: Json): NoticesResMeta {
    return new NoticesResMeta(readInt(json, 'per_page', 'NoticesResMeta'), readOptInt(json, 'last_id', 'NoticesResMeta'));
  }
}

export class NoticesResTotal {
  constructor(
    readonly total: number,
    readonly newCount: number,
    readonly allUnreadCount: number | undefined,
  ) {}

  /**
   * The total and allUnreadCount carry over untouched: from total 40, new 5 and unread 9,
   * copyWith(4) gives 40, 4 and 9.
   */
  copyWith(newCount: number): NoticesResTotal {
    return new NoticesResTotal(this.total, newCount, this.allUnreadCount);
  }

  static fromJson(json: Json): NoticesResTotal {
    const W = 'NoticesResTotal';
    // The new count arrives here under the key "new", whereas the category rows of the totals use
    // "new_count".
    return new NoticesResTotal(readInt(json, 'total', W), readInt(json, 'new', W), readOptInt(json, 'all_unread_count', W));
  }
}

/** A page of notices: the whole answer body. */
export class NoticesResponse {
  constructor(
    readonly meta: NoticesResMeta,
    readonly total: NoticesResTotal,
    readonly data: readonly Notice[],
  ) {}

  static fromJson(raw: unknown): NoticesResponse {
    const json = asJsonObject(raw, 'NoticesResponse');
    return new NoticesResponse(
      NoticesResMeta.fromJson(asJsonObject(json.meta, 'NoticesResponse.meta')),
      NoticesResTotal.fromJson(asJsonObject(json.total, 'NoticesResponse.total')),
      parseJsonNotices(json.data),
    );
  }
}
