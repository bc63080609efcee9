import { Catalog, readBaseList } from './catalog';
import { catalogs } from './catalog_source';
import { isJsonObject } from './json_read';

/** The state of a support ticket; there is no fallback item. */
export class TicketStatus extends Catalog {
  /** Fails with a no-element error for a slug the catalogue lacks. */
  static fromSlug(slug: string | null | undefined): TicketStatus {
    const found = catalogs().ticketStatuses.find((s) => s.slug === slug);
    if (!found) throw new RangeError(`No element: ticket status "${String(slug)}"`);
    return found;
  }

  get isClosed(): boolean {
    return this.slug === 'closed';
  }
}

/** Takes the array, or an object whose "data" is the array. */
export const parseJsonTicketStatuses = (raw: unknown): TicketStatus[] =>
  readBaseList(isJsonObject(raw) ? raw.data : raw, 'ticket-statuses', (slug, name) => new TicketStatus(slug, name));
