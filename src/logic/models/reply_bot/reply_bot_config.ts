import { asJsonObject, readList, readOptTextList } from '#/logic/models/catalogs/json_read';
import { _$ProjectPreviewFromJson, type ProjectPreview } from '#/logic/models/projects/project_preview';
import { _$ReplyBotStatusFromJson, type ReplyBotStatus } from './reply_bot_status';

/** The bot's three lists; a missing list is not an empty one (only present lists are shown and checked). */
export class ReplyBotConfig {
  constructor(
    readonly status: ReplyBotStatus,
    readonly replyMessages: readonly string[] | undefined,
    readonly replies: readonly string[] | undefined,
    readonly keywords: readonly string[] | undefined,
  ) {}
}

export function _$ReplyBotConfigFromJson(raw: unknown): ReplyBotConfig {
  const what = 'ReplyBotConfig';
  const json = asJsonObject(raw, what);
  return new ReplyBotConfig(
    _$ReplyBotStatusFromJson(json.status),
    readOptTextList(json, 'reply_messages', what),
    readOptTextList(json, 'replies', what),
    readOptTextList(json, 'keywords', what),
  );
}

/** The answer of reading or saving the configuration, with the blogger's and the available projects. */
export class ReplyBotConfigResponse {
  constructor(
    readonly data: ReplyBotConfig,
    readonly projects: readonly ProjectPreview[] | undefined,
    readonly projectsAvailable: readonly ProjectPreview[] | undefined,
  ) {}
}

const optProjects = (value: unknown, what: string) => (value === undefined || value === null ? undefined : readList(value, what, _$ProjectPreviewFromJson));

export function _$ReplyBotConfigResponseFromJson(raw: unknown): ReplyBotConfigResponse {
  const what = 'ReplyBotConfigResponse';
  const json = asJsonObject(raw, what);
  return new ReplyBotConfigResponse(_$ReplyBotConfigFromJson(json.data), optProjects(json.projects, `${what}.projects`), optProjects(json.projects_available, `${what}.projects_available`));
}
