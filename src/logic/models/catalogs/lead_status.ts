/*
 * Parses the lead statuses and looks them up by slug in the loaded catalogue, with a shared
 * placeholder for misses.
 */
import { Catalog, readBaseList } from './catalog';
import { catalogs } from './catalog_source';

/**
 * Opaque ARGB values, keyed by exact slug.
 */
const COLORS: Readonly<Record<string, number>> = { approved: 0xff75bb5b, pending: 0xff53c8e8, rejected: 0xffff3b30 };

export class LeadStatus extends Catalog {
  static readonly empty = new LeadStatus('', '-');

  static parseList(raw: unknown): LeadStatus[] {
    return readBaseList(raw, 'lead-statuses', (slug, name) => new LeadStatus(slug, name));
  }

  static fromSlug(slug: string | null | undefined): LeadStatus {
    if (!slug) return LeadStatus.empty;
    return catalogs().leadStatuses.find((s) => s.slug === slug) ?? LeadStatus.empty;
  }

  get color(): number {
    // Slugs without an entry, the placeholder's included, get opaque black.
    return COLORS[this.slug] ?? 0xff000000;
  }
}
