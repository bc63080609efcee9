/*
 * Holds the chosen notice filters as one read-only value and tells how many of them are in use.
 * The count and the emptiness test draw on the same list of flags, so they cannot disagree.
 */
import type { ContestParticipation, ContestStatus } from '#/logic/models/contest/contest';
import type { Project } from '#/logic/models/projects/project';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import type { NoticesCategory } from './totals/notices_totals_response';

/** The filters of the notification centre; each tab reads its own part. */
export class NoticesFilters {
  constructor(
    readonly projects: readonly Project[] = [],
    readonly categories: readonly NoticesCategory[] = [],
    readonly isImportant = false,
    readonly contestStatus: ContestStatus | undefined = undefined,
    readonly contestParticipation: ContestParticipation | undefined = undefined,
    readonly contestNetworks: readonly SocialMediaNetwork[] = [],
    readonly isWonContests = false,
  ) {}

  /**
   * One flag per kind of filter, not per chosen value: three projects plus isImportant make a
   * filtersCount of 2. A new filter field needs a flag here, or it goes uncounted.
   */
  private get flags(): boolean[] {
    return [
      this.projects.length > 0, this.categories.length > 0, this.contestStatus !== undefined, this.isImportant,
      this.contestParticipation !== undefined, this.isWonContests, this.contestNetworks.length > 0,
    ];
  }

  get filtersCount(): number {
    return this.flags.filter(Boolean).length;
  }

  get isNotEmpty(): boolean {
    return this.flags.some(Boolean);
  }

  /**
   * A new constructor field must be passed on here too; left out, it would silently fall back to
   * its default in the copy.
   */
  copyWith({ isWonContests }: { isWonContests: boolean }): NoticesFilters {
    return new NoticesFilters(this.projects, this.categories, this.isImportant, this.contestStatus, this.contestParticipation, this.contestNetworks, isWonContests);
  }
}

/** The argument of "/notifications/category": the category and, from a push, the tag to bring into view. */
export interface NotificationsCategoryData {
  readonly category: NoticesCategory;
  readonly noticeTag?: string;
}
