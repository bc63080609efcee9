/*
 * Describes the phases of the notices list, from untouched through loading to loaded or failed.
 * The loaded phase carries the server's answer objects along with flags for work in progress, and
 * changes are made by copying it into a new state. For comparison it swaps the answer objects for
 * numbers handed out per object, so two answers with equal content still count as different.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { Notice, NoticesResMeta, NoticesResTotal } from '#/logic/models/notifications/notice';
import type { NoticesTotalsResponse } from '#/logic/models/notifications/totals/notices_totals_response';

export abstract class NotificationsState extends Equatable {}
export class NotificationsInitial extends NotificationsState {
  get props() {
    return [];
  }
}
export class NotificationsLoading extends NotificationsState {
  get props() {
    return [];
  }
}
export class NotificationsLoadingFailed extends NotificationsState {
  get props() {
    return [];
  }
}

export interface NotificationsLoadedFields {
  meta: NoticesResMeta;
  total: NoticesResTotal;
  totalsResponse: NoticesTotalsResponse;
  notices: readonly Notice[];
  isCacheData: boolean;
  filtersUpdating: boolean;
  readAllInProgress: boolean;
}

/** The loaded notices; the answer objects compare by identity, so every new answer is a new state. */
export class NotificationsLoaded extends NotificationsState implements NotificationsLoadedFields {
  readonly meta!: NoticesResMeta;
  readonly total!: NoticesResTotal;
  readonly totalsResponse!: NoticesTotalsResponse;
  readonly notices!: readonly Notice[];
  readonly isCacheData!: boolean;
  readonly filtersUpdating!: boolean;
  readonly readAllInProgress!: boolean;

  constructor(fields: NotificationsLoadedFields) {
    super();
    // Fills all the fields at once. The compiler cannot see this assignment, which is why they are
    // declared with an exclamation mark.
    Object.assign(this, fields);
  }

  get props() {
    // Identity of the answer objects: wrapped so that value equality does not look inside them.
    return [identity(this.meta), identity(this.total), this.notices.map(identity), this.isCacheData, this.filtersUpdating, identity(this.totalsResponse)];
  }

  copyWith(changes: Partial<Pick<NotificationsLoadedFields, 'filtersUpdating' | 'readAllInProgress' | 'totalsResponse'>>): NotificationsLoaded {
    const { meta, total, totalsResponse, notices, isCacheData, filtersUpdating, readAllInProgress } = this;
    // The changes are spread last so that they win over the current values; a key passed
    // explicitly as undefined would overwrite its old value too.
    return new NotificationsLoaded({ meta, total, totalsResponse, notices, isCacheData, filtersUpdating, readAllInProgress, ...changes });
  }
}

/**
 * Weak keys let an old answer be garbage collected although it was given a number here.
 */
const ids = new WeakMap<object, number>();
let next = 0;
/** A number per object: equal only for the same object. */
function identity(value: object): number {
  let id = ids.get(value);
  // The first object seen gets 1 and the next 2; asking for the first again finds 1. Numbers are
  // not reused, so a new object cannot match an old one.
  if (id === undefined) ids.set(value, (id = ++next));
  return id;
}
