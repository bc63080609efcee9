/*
 * Models the state of a project request as a catalogue item whose slug decides everything else:
 * the flags compare it with fixed slugs, and the colour follows from the flags. Lookup by slug
 * reads the lists that catalogs() gives at the time of the call and falls back to one shared empty
 * item instead of failing.
 */
import { Catalog, readBaseList } from './catalog';
import { catalogs } from './catalog_source';

/**
 * The three groups share no slug, so a status falls into at most one of them and the order of the
 * group tests in color does not change the result.
 */
const NEEDS_CHANGES = ['question', 'clarification'];
const WAITING = ['request', 'check', 'client_moderation'];
const NEGATIVE = ['rejected', 'client_rejected', 'refused'];

/** The state of a project request ("request-statuses" and "request-cpp-statuses"). */
export class RequestStatus extends Catalog {
  /** What an empty or unknown slug gives. */
  static readonly empty = new RequestStatus('', '-');

  static parseList(raw: unknown): RequestStatus[] {
    return readBaseList(raw, 'request-statuses', (slug, name) => new RequestStatus(slug, name));
  }

  /** Searches the request statuses first, then the CPP ones, so the former win a shared slug. */
  static fromSlug(slug: string | null | undefined): RequestStatus {
    // A missing slug returns before catalogs() is called.
    if (!slug) return RequestStatus.empty;
    const service = catalogs();
    return [...service.requestStatuses, ...service.requestCppStatuses].find((s) => s.slug === slug) ?? RequestStatus.empty;
  }

  get isDraft(): boolean { return this.slug === 'draft'; }
  get isActive(): boolean { return this.slug === 'active'; }
  get isRequest(): boolean { return this.slug === 'request'; }
  get isCheck(): boolean { return this.slug === 'check'; }
  get isClientModeration(): boolean { return this.slug === 'client_moderation'; }
  get isQuestion(): boolean { return this.slug === 'question'; }
  get isClarification(): boolean { return this.slug === 'clarification'; }
  get isRejected(): boolean { return this.slug === 'rejected'; }
  get isClientRejected(): boolean { return this.slug === 'client_rejected'; }
  get isRefused(): boolean { return this.slug === 'refused'; }
  get isWaiting(): boolean { return WAITING.includes(this.slug); }
  get isNeedChanges(): boolean { return NEEDS_CHANGES.includes(this.slug); }
  get isNegative(): boolean { return NEGATIVE.includes(this.slug); }

  /** The label colour (ARGB). */
  get color(): number {
    if (this.isNeedChanges) return 0xffff9500;
    if (this.isWaiting) return 0xff53c8e8;
    if (this.isNegative) return 0xffff3b30;
    if (this.isDraft || this.isActive) return 0xff75bb5b;
    // Reached by the empty item and by a slug that is in no group and is neither draft nor active.
    return 0xff000000;
  }
}
