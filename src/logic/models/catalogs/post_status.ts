/*
 * Parses post statuses, resolves slugs to them and derives state flags and a label colour from the
 * slug. Lookups fall back to a shared placeholder, so callers can read the flags and colour
 * without a null check.
 */
import { Catalog, readBase } from './catalog';
import { catalogs } from './catalog_source';
import { readList, readOptText } from './json_read';

/**
 * Groups the four slugs that also have their own flags below; a new slug of this kind must be
 * added here as well.
 */
const REJECTED_OR_EXPIRED = ['expired', 'self_rejected', 'rejected', 'expired_on_correction'];

/**
 * Opaque ARGB numbers above the signed 32-bit range: `color >> 24` gives -1, whereas `color >>>
 * 24` gives 255.
 */
const COLORS: Readonly<Record<string, number>> = {
  scheduled: 0xff0a7aff,
  review: 0xffffcc00,
  published: 0xff34c759,
  moderation: 0xffffcc00,
  correction: 0xffff9500,
  approved: 0xff34c759,
  rejected: 0xffff3b30,
  self_rejected: 0xffff3b30,
  expired: 0xff8a8a8e,
  expired_on_correction: 0xff8a8a8e,
};

/** The state of a post ("post-statuses"). */
export class PostStatus extends Catalog {
  constructor(
    slug: string,
    name: string,
    readonly filterName?: string,
  ) {
    super(slug, name);
  }

  /**
   * All the flags below are false for this placeholder.
   */
  static readonly empty = new PostStatus('', '-');

  static parseList(raw: unknown): PostStatus[] {
    return readList(raw, 'post-statuses', (json) => {
      const { slug, name } = readBase(json, 'PostStatus');
      return new PostStatus(slug, name, readOptText(json, 'filter_name', 'PostStatus'));
    });
  }

  /**
   * The match is exact, letter case included.
   */
  static fromSlug(slug: string | null | undefined): PostStatus {
    if (!slug) return PostStatus.empty;
    return catalogs().postStatuses.find((s) => s.slug === slug) ?? PostStatus.empty;
  }

  static toJsonList(list: readonly PostStatus[]): string[] {
    return Catalog.toJsonList(list);
  }

  get isScheduled(): boolean { return this.slug === 'scheduled'; }
  get isReview(): boolean { return this.slug === 'review'; }
  get isModeration(): boolean { return this.slug === 'moderation'; }
  get isPublished(): boolean { return this.slug === 'published'; }
  get isApproved(): boolean { return this.slug === 'approved'; }
  get isCorrection(): boolean { return this.slug === 'correction'; }
  get isRejected(): boolean { return this.slug === 'rejected'; }
  get isSelfRejected(): boolean { return this.slug === 'self_rejected'; }
  get isExpired(): boolean { return this.slug === 'expired'; }
  get isExpiredOnCorrection(): boolean { return this.slug === 'expired_on_correction'; }
  /**
   * True for "self_rejected" and "expired_on_correction" too, so it is wider than `isRejected ||
   * isExpired`.
   */
  get isRejectedOrExpired(): boolean { return REJECTED_OR_EXPIRED.includes(this.slug); }

  /** The label colour (ARGB): unknown non-empty slugs are green, the empty fallback black. */
  get color(): number {
    if (this.slug === '') return 0xff000000;
    return COLORS[this.slug] ?? 0xff75bb5b;
  }
}
