import { asJsonArray, asJsonObject, readBool, readInt, readOptText, readText } from '#/logic/models/catalogs/json_read';
import { readDateTime, writeDateTime } from './support_json';

export interface AppealCommentUserJson {
  name: string | null;
  avatar: string | null;
}

export interface AppealCommentFileJson {
  name: string;
  path: string;
  size: number;
}

export interface AppealCommentJson {
  comment: string;
  is_from_blogger: boolean;
  created_at: string;
  user: AppealCommentUserJson;
  files: AppealCommentFileJson[] | null;
}

/** The author of a message. */
export class AppealCommentUser {
  constructor(
    readonly name?: string,
    readonly avatar?: string,
  ) {}

  static fromJson(raw: unknown): AppealCommentUser {
    return _$AppealCommentUserFromJson(raw);
  }

  toJson(): AppealCommentUserJson {
    return _$AppealCommentUserToJson(this);
  }
}

/** One attachment of a message; also what the attachment viewer opens. */
export class AppealCommentFile {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly size: number,
  ) {}

  static fromJson(raw: unknown): AppealCommentFile {
    return _$AppealCommentFileFromJson(raw);
  }

  toJson(): AppealCommentFileJson {
    return _$AppealCommentFileToJson(this);
  }
}

/** One message of an appeal; `comment` is HTML. No "files" means no list at all, not an empty one. */
export class AppealComment {
  constructor(
    readonly comment: string,
    readonly isFromBlogger: boolean,
    readonly createdAt: Date,
    readonly user: AppealCommentUser,
    readonly files?: readonly AppealCommentFile[],
  ) {}

  static fromJson(raw: unknown): AppealComment {
    return _$AppealCommentFromJson(raw);
  }

  toJson(): AppealCommentJson {
    return _$AppealCommentToJson(this);
  }
}

export function _$AppealCommentUserFromJson(raw: unknown): AppealCommentUser {
  const json = asJsonObject(raw, 'AppealCommentUser');
  return new AppealCommentUser(readOptText(json, 'name', 'AppealCommentUser'), readOptText(json, 'avatar', 'AppealCommentUser'));
}

export const _$AppealCommentUserToJson = (user: AppealCommentUser): AppealCommentUserJson => ({
  name: user.name ?? null,
  avatar: user.avatar ?? null,
});

export function _$AppealCommentFileFromJson(raw: unknown): AppealCommentFile {
  const json = asJsonObject(raw, 'AppealCommentFile');
  return new AppealCommentFile(
    readText(json, 'name', 'AppealCommentFile'),
    readText(json, 'path', 'AppealCommentFile'),
    readInt(json, 'size', 'AppealCommentFile'),
  );
}

export const _$AppealCommentFileToJson = (file: AppealCommentFile): AppealCommentFileJson => ({
  name: file.name,
  path: file.path,
  size: file.size,
});

export function _$AppealCommentFromJson(raw: unknown): AppealComment {
  const what = 'AppealComment';
  const json = asJsonObject(raw, what);
  const files = json.files === undefined || json.files === null ? undefined : asJsonArray(json.files, `${what}.files`).map(_$AppealCommentFileFromJson);
  return new AppealComment(
    readText(json, 'comment', what),
    readBool(json, 'is_from_blogger', what),
    readDateTime(json, 'created_at', what),
    _$AppealCommentUserFromJson(json.user),
    files,
  );
}

export const _$AppealCommentToJson = (comment: AppealComment): AppealCommentJson => ({
  comment: comment.comment,
  is_from_blogger: comment.isFromBlogger,
  created_at: writeDateTime(comment.createdAt),
  user: _$AppealCommentUserToJson(comment.user),
  files: comment.files ? comment.files.map(_$AppealCommentFileToJson) : null,
});

/** A decoded JSON list of comment objects to comments, in order; depends on its argument alone. */
export const parseJsonAppealComments = (raw: unknown): AppealComment[] => asJsonArray(raw, 'appeal comments').map(_$AppealCommentFromJson);

export const serializeAppealComments = (comments: readonly AppealComment[]): AppealCommentJson[] => comments.map(_$AppealCommentToJson);

/** Gives the classes back to comments that crossed a structured clone (the parsing worker). */
export function reviveAppealComments(items: readonly object[]): AppealComment[] {
  return (items as AppealComment[]).map(
    (c) =>
      new AppealComment(
        c.comment,
        c.isFromBlogger,
        new Date(c.createdAt),
        new AppealCommentUser(c.user.name, c.user.avatar),
        c.files?.map((f) => new AppealCommentFile(f.name, f.path, f.size)),
      ),
  );
}
