/*
 * Holds contests read from JSON and keeps out those that have no news entry. Both parse functions
 * test entry_id before Contest.fromJson runs, because fromJson reads it as a required integer: the
 * list version drops such items, the single version returns undefined. The tables at the end pair
 * the status and participation values with localisation keys and a text form.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonArray, asJsonObject, isJsonObject, readInt, readOptBool, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { readDateTime, readOptDateTime } from '#/logic/models/news/json_dates';

const WHAT = 'Contest';

/** A contest; it always opens through its news entry, or through its redirect address. */
export class Contest extends Equatable {
  constructor(
    readonly id: number,
    readonly entryId: number,
    readonly title: string,
    readonly dateFrom: Date,
    readonly dateTo: Date,
    readonly isParticipant: boolean | undefined,
    readonly isActive: boolean | undefined,
    readonly participantFromDate: Date | undefined,
    readonly imageMobile: string | undefined,
    readonly bgImageSm: string | undefined,
    readonly description: string | undefined,
    readonly redirectUrl: string | undefined,
  ) {
    super();
  }

  // Whether it runs and where it redirects take no part in equality.
  get props(): readonly unknown[] {
    return [
      this.id, this.entryId, this.title, this.dateFrom, this.dateTo, this.isParticipant, this.participantFromDate,
      this.imageMobile, this.bgImageSm, this.description,
    ];
  }

  get isExpired(): boolean {
    // The comparison is strict, so a contest is not yet expired at the exact millisecond of
    // dateTo. The answer depends on the clock at each call.
    return this.dateTo.getTime() < Date.now();
  }

  /**
   * An undefined date clears the old one rather than keeping it. The other fields are carried
   * over, including isActive and redirectUrl, whose loss equality would not reveal.
   */
  copyWith({ participantFromDate }: { participantFromDate: Date | undefined }): Contest {
    return new Contest(
      this.id, this.entryId, this.title, this.dateFrom, this.dateTo, this.isParticipant, this.isActive, participantFromDate,
      this.imageMobile, this.bgImageSm, this.description, this.redirectUrl,
    );
  }

  static fromJson(json: Json): Contest {
    return new Contest(
      readInt(json, 'id', WHAT),
      readInt(json, 'entry_id', WHAT),
      readText(json, 'title', WHAT),
      readDateTime(json, 'date_from', WHAT),
      readDateTime(json, 'date_to', WHAT),
      readOptBool(json, 'is_participant', WHAT),
      readOptBool(json, 'is_active', WHAT),
      readOptDateTime(json, 'participant_from_date', WHAT),
      readOptText(json, 'image_mobile', WHAT),
      readOptText(json, 'bg_image_sm', WHAT),
      readOptText(json, 'description', WHAT),
      readOptText(json, 'redirect_url', WHAT),
    );
  }
}

/**
 * Only undefined and null count as no entry, so an entry_id of 0 passes.
 */
const hasEntry = (value: unknown): boolean => isJsonObject(value) && value.entry_id !== undefined && value.entry_id !== null;

/** A list of contests without those that have no news entry, which could not be opened. */
export function parseJsonContestsWithValidEntryId(raw: unknown): Contest[] {
  // Items that are not objects pass this filter and reach asJsonObject below. The index in the
  // label counts after filtering: for a list of no entry_id, valid, non-object, the last is
  // labelled contests[1].
  return asJsonArray(raw, 'contests')
    .filter((item) => !(isJsonObject(item) && (item.entry_id === undefined || item.entry_id === null)))
    .map((item, i) => Contest.fromJson(asJsonObject(item, `contests[${i}]`)));
}

/** One contest, or none when it is missing, not an object, or has no news entry. */
export function parseJsonContestWithValidEntryId(raw: unknown): Contest | undefined {
  // hasEntry returns a plain boolean, not a type guard, so the compiler needs the cast although
  // the object check has already been made.
  return hasEntry(raw) ? Contest.fromJson(raw as Json) : undefined;
}

export type ContestStatus = 'active' | 'inactive' | 'scheduled';

/**
 * The keys do not simply repeat the status names: inactive maps to "ended". The Record type makes
 * a status without a key a compile error.
 */
export const ContestStatusExt = {
  values: ['active', 'inactive', 'scheduled'] as readonly ContestStatus[],
  localizedNameKey: { active: 'projectStatusActive', inactive: 'ended', scheduled: 'scheduled' } as Readonly<Record<ContestStatus, string>>,
  toText: (status: ContestStatus): string => `ContestStatus.${status}`,
};

export type ContestParticipation = 'participating' | 'notParticipating';

export const ContestParticipationExt = {
  values: ['participating', 'notParticipating'] as readonly ContestParticipation[],
  localizedNameKey: { participating: 'participating', notParticipating: 'notParticipating' } as Readonly<Record<ContestParticipation, string>>,
  toText: (participation: ContestParticipation): string => `ContestParticipation.${participation}`,
};
