/** The numbers the bottom bar shows: unread notices, appeals with unread replies, unread news and contests. */
export interface BarCounts {
  readonly notificationsUnread: number;
  readonly newsUnread: number;
  readonly contestsUnread: number;
  readonly appealsUnread: number;
}

/**
 * Where the bar reads its counters. The notification-centre and support-appeals holders feed
 * it (each emits and the bar redraws); until they exist every counter stays 0.
 */
export class BarCountersStore {
  private counts: BarCounts = { notificationsUnread: 0, newsUnread: 0, contestsUnread: 0, appealsUnread: 0 };
  private readonly listeners = new Set<() => void>();

  readonly snapshot = (): BarCounts => this.counts;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counters below 0 or not whole are taken as 0: a badge never shows a negative or broken number. */
  set(next: Partial<BarCounts>): void {
    const clean = (n: number | undefined, old: number) => (n === undefined ? old : Number.isInteger(n) && n > 0 ? n : 0);
    this.counts = {
      notificationsUnread: clean(next.notificationsUnread, this.counts.notificationsUnread),
      newsUnread: clean(next.newsUnread, this.counts.newsUnread),
      contestsUnread: clean(next.contestsUnread, this.counts.contestsUnread),
      appealsUnread: clean(next.appealsUnread, this.counts.appealsUnread),
    };
    for (const listener of [...this.listeners]) listener();
  }
}

export const barCounters = new BarCountersStore();
