import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonArray, readBool, readInt, readList, readOptBool, readOptInt, readOptText, readOptTextList, type Json } from '#/logic/models/catalogs/json_read';
import { getSocialMediaByNetworkSlugs, type SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { readDateTime, readOptDateTime } from '#/logic/models/news/json_dates';

const WHAT = 'NewsContest';

/**
 * The contest block of a news entry: dates, participation and, for compilations, the projects.
 * Its entries are news entries and its projects news projects (`NewsItemContest` in news_item).
 */
export class NewsContest<Entry, Project> extends Equatable {
  constructor(
    readonly id: number,
    readonly dateFrom: Date,
    readonly dateTo: Date,
    readonly showParticipateButton: boolean | undefined,
    readonly participantFromDate: Date | undefined,
    readonly isParticipant: boolean,
    readonly isActive: boolean,
    readonly image: string | undefined,
    readonly entries: readonly Entry[] | undefined,
    readonly participantsCount: number | undefined,
    readonly networks: readonly SocialMediaNetwork[],
    readonly isCompilation: boolean,
    readonly compilationProjects: readonly Project[] | undefined,
    readonly hasPendingPost: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.id, this.dateFrom, this.dateTo, this.showParticipateButton, this.participantFromDate, this.isParticipant, this.isActive,
      this.image, this.entries, this.participantsCount, this.networks, this.isCompilation, this.compilationProjects, this.hasPendingPost,
    ];
  }

  /**
   * The entry and project readers come in as arguments: an entry carries its contest and a
   * contest lists its entries, so the two readers call each other.
   */
  static fromJson<Entry, Project>(json: Json, readEntry: (json: Json) => Entry, readProject: (json: Json) => Project): NewsContest<Entry, Project> {
    const optList = <T>(key: string, read: (json: Json) => T): T[] | undefined =>
      json[key] === undefined || json[key] === null ? undefined : readList(asJsonArray(json[key], `${WHAT}.${key}`), `${WHAT}.${key}`, read);
    return new NewsContest(
      readInt(json, 'id', WHAT),
      readDateTime(json, 'date_from', WHAT),
      readDateTime(json, 'date_to', WHAT),
      readOptBool(json, 'show_participate_button', WHAT),
      readOptDateTime(json, 'participant_from_date', WHAT),
      readBool(json, 'is_participant', WHAT),
      readBool(json, 'is_active', WHAT),
      readOptText(json, 'image', WHAT),
      optList('entries', readEntry),
      readOptInt(json, 'participants_count', WHAT),
      getSocialMediaByNetworkSlugs(readOptTextList(json, 'networks', WHAT)),
      readOptBool(json, 'is_compilation', WHAT) ?? false,
      optList('compilation_projects', readProject),
      readOptBool(json, 'has_pending_post', WHAT) ?? false,
    );
  }
}
