import { parseJsonAgeGroups, AgeGroup } from './age_group';
import { parseJsonLanguages, Language } from './language';
import { parseJsonRegions, Region } from './region';
import { parseJsonSubjectTags, SubjectTag } from '#/logic/models/subject_tag';
import { parseJsonMediaSocialLinks, SocialMediaLink } from '#/logic/models/social_media/social_media_link';
import { parseJsonSocialMediaNetworks, SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { parseJsonUserBalance, UserBalance } from '#/logic/models/user_balance/user_balance';
import { parseJsonUserAnalytics, UserAnalytics } from '#/logic/models/user/user_analytics';
import { Contest, parseJsonContestsWithValidEntryId } from '#/logic/models/contest/contest';
import { parseJsonAppealComments, reviveAppealComments } from '#/logic/models/support/appeal_comment';

// The readers of the large catalogues. They depend on their argument alone, so the
// parsing worker runs them; this module must stay free of the HTTP and UI layers.
export const backgroundReaders = {
  regions: parseJsonRegions,
  oauthProviders: parseJsonMediaSocialLinks,
  tags: parseJsonSubjectTags,
  languages: parseJsonLanguages,
  ages: parseJsonAgeGroups,
  networks: parseJsonSocialMediaNetworks,
  // The home data's three large members; the single blocks travel as one-element lists.
  userBalance: (raw: unknown) => [parseJsonUserBalance(raw)],
  userAnalytics: (raw: unknown) => [parseJsonUserAnalytics(raw)],
  homeContests: parseJsonContestsWithValidEntryId,
  appealComments: parseJsonAppealComments,
} as const;

export type BackgroundReaderName = keyof typeof backgroundReaders;
export type BackgroundResult<N extends BackgroundReaderName> = ReturnType<(typeof backgroundReaders)[N]>;

const models: Readonly<Record<Exclude<BackgroundReaderName, 'appealComments'>, { prototype: object }>> = {
  regions: Region,
  oauthProviders: SocialMediaLink,
  tags: SubjectTag,
  languages: Language,
  ages: AgeGroup,
  networks: SocialMediaNetwork,
  userBalance: UserBalance,
  userAnalytics: UserAnalytics,
  homeContests: Contest,
};

export interface ParseRequest {
  id: number;
  reader: BackgroundReaderName;
  raw: unknown;
}

export type ParseReply =
  | { id: number; ok: true; items: object[] }
  | { id: number; ok: false; name: string; message: string };

/** What the worker does with one request; a reader's failure travels back as its name and message. */
export function handleParseRequest({ id, reader, raw }: ParseRequest): ParseReply {
  try {
    return { id, ok: true, items: backgroundReaders[reader](raw) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { id, ok: false, name: e.name, message: e.message };
  }
}

/** Models lose their class in a structured clone; this gives it back without re-reading. */
export function reviveItems<N extends BackgroundReaderName>(reader: N, items: readonly object[]): BackgroundResult<N> {
  // Appeal comments nest models and dates, so they are rebuilt member by member.
  if (reader === 'appealComments') return reviveAppealComments(items) as BackgroundResult<N>;
  const proto = models[reader as Exclude<N, 'appealComments'>].prototype;
  return items.map((item) => Object.assign(Object.create(proto) as object, item)) as BackgroundResult<N>;
}

export function replyError(reply: { name: string; message: string }): Error {
  const error = reply.name === 'TypeError' ? new TypeError(reply.message) : reply.name === 'RangeError' ? new RangeError(reply.message) : new Error(reply.message);
  return error;
}
