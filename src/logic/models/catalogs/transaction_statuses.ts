/*
 * Models the state of a transaction as a catalogue item: the slug drives both the flags and the
 * colour, and lookup gives one shared empty item when the slug is missing or not in the catalogue.
 */
import { Catalog, readBaseList } from './catalog';
import { catalogs } from './catalog_source';

const COLORS: Readonly<Record<string, number>> = {
  new: 0xffff3b30,
  waiting_confirm: 0xff75bb5b,
  confirmed: 0xff1270ff,
  success: 0xff000000,
};

export class TransactionStatuses extends Catalog {
  static readonly empty = new TransactionStatuses('', '-');

  static parseList(raw: unknown): TransactionStatuses[] {
    return readBaseList(raw, 'transaction-statuses', (slug, name) => new TransactionStatuses(slug, name));
  }

  static fromSlug(slug: string | null | undefined): TransactionStatuses {
    if (!slug) return TransactionStatuses.empty;
    return catalogs().transactionStatuses.find((s) => s.slug === slug) ?? TransactionStatuses.empty;
  }

  get isNew(): boolean { return this.slug === 'new'; }
  get isWaitingConfirm(): boolean { return this.slug === 'waiting_confirm'; }
  get isConfirmed(): boolean { return this.slug === 'confirmed'; }
  get isSuccess(): boolean { return this.slug === 'success'; }

  get color(): number {
    // A slug without an entry in the table, the empty item's included, gets the same colour as
    // "new".
    return COLORS[this.slug] ?? 0xffff3b30;
  }
}
