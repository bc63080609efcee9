import { TicketStatus } from '#/logic/models/catalogs/ticket_status';
import { asJsonArray, asJsonObject, readBool, readInt, readOptText, readText } from '#/logic/models/catalogs/json_read';
import { ProjectPreviewInAppeal, _$ProjectPreviewInAppealFromJson, _$ProjectPreviewInAppealToJson, type ProjectPreviewInAppealJson } from '#/logic/models/projects/project_preview_in_appeal';
import { AppealComment, _$AppealCommentFromJson, _$AppealCommentToJson, type AppealCommentJson } from './appeal_comment';
import { readDateTime, readOptDateTime, writeDateTime } from './support_json';

const WHAT = 'Appeal';

export interface AppealJson {
  id: number;
  title: string;
  status: string;
  unread_count: number;
  created_at: string;
  updated_at: string | null;
  last_comment: AppealCommentJson;
  warning: string | null;
  category: string;
  project: ProjectPreviewInAppealJson | null;
  is_from_blogger: boolean;
  can_make_feedback: boolean;
  can_close: boolean;
}

/** The status an unknown or empty slug stands for: not closed, shown as "-". */
export const placeholderTicketStatus = (): TicketStatus => new TicketStatus('', '-');

/** A status slug of the catalogue; one the catalogue lacks must not fail a whole appeal list. */
function ticketStatusOf(slug: string): TicketStatus {
  try {
    return slug === '' ? placeholderTicketStatus() : TicketStatus.fromSlug(slug);
  } catch {
    return placeholderTicketStatus();
  }
}

/** One support appeal (the back-end's ticket); compared by identity. */
export class Appeal {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly status: TicketStatus,
    readonly unreadCount: number,
    readonly createdAt: Date,
    readonly updatedAt: Date | undefined,
    readonly lastComment: AppealComment,
    readonly warning: string | undefined,
    /** A ticket-category slug. */
    readonly category: string,
    readonly project: ProjectPreviewInAppeal | undefined,
    readonly isFromBlogger: boolean,
    readonly canMakeFeedback: boolean,
    readonly canClose: boolean,
  ) {}

  static fromJson(raw: unknown): Appeal {
    return _$AppealFromJson(raw);
  }

  toJson(): AppealJson {
    return _$AppealToJson(this);
  }

  copyWith({ canMakeFeedback }: { canMakeFeedback?: boolean } = {}): Appeal {
    return new Appeal(
      this.id,
      this.title,
      this.status,
      this.unreadCount,
      this.createdAt,
      this.updatedAt,
      this.lastComment,
      this.warning,
      this.category,
      this.project,
      this.isFromBlogger,
      canMakeFeedback ?? this.canMakeFeedback,
      this.canClose,
    );
  }
}

export function _$AppealFromJson(raw: unknown): Appeal {
  const json = asJsonObject(raw, WHAT);
  const project = json.project === undefined || json.project === null ? undefined : _$ProjectPreviewInAppealFromJson(json.project);
  return new Appeal(
    readInt(json, 'id', WHAT),
    readText(json, 'title', WHAT),
    ticketStatusOf(readText(json, 'status', WHAT)),
    readInt(json, 'unread_count', WHAT),
    readDateTime(json, 'created_at', WHAT),
    readOptDateTime(json, 'updated_at', WHAT),
    _$AppealCommentFromJson(json.last_comment),
    readOptText(json, 'warning', WHAT),
    readText(json, 'category', WHAT),
    project,
    readBool(json, 'is_from_blogger', WHAT),
    readBool(json, 'can_make_feedback', WHAT),
    readBool(json, 'can_close', WHAT),
  );
}

/** Every member, in this order, null where there is no value. */
export const _$AppealToJson = (appeal: Appeal): AppealJson => ({
  id: appeal.id,
  title: appeal.title,
  status: appeal.status.slug,
  unread_count: appeal.unreadCount,
  created_at: writeDateTime(appeal.createdAt),
  updated_at: appeal.updatedAt ? writeDateTime(appeal.updatedAt) : null,
  last_comment: _$AppealCommentToJson(appeal.lastComment),
  warning: appeal.warning ?? null,
  category: appeal.category,
  project: appeal.project ? _$ProjectPreviewInAppealToJson(appeal.project) : null,
  is_from_blogger: appeal.isFromBlogger,
  can_make_feedback: appeal.canMakeFeedback,
  can_close: appeal.canClose,
});

/** A decoded JSON list of appeal objects to appeals, in order. */
export const parseJsonAppeals = (raw: unknown): Appeal[] => asJsonArray(raw, 'appeals').map(_$AppealFromJson);

export const serializeAppeals = (appeals: readonly Appeal[]): AppealJson[] => appeals.map(_$AppealToJson);
