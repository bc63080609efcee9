/*
 * Parses the payment statuses and resolves a slug against the loaded catalogue.
 */
import { Catalog, readBaseList } from './catalog';
import { catalogs } from './catalog_source';

export class PaymentStatus extends Catalog {
  static readonly empty = new PaymentStatus('', '-');

  static parseList(raw: unknown): PaymentStatus[] {
    return readBaseList(raw, 'payment-statuses', (slug, name) => new PaymentStatus(slug, name));
  }

  /**
   * Never undefined: a missing or unknown slug yields the shared `empty` instance, named "-".
   */
  static fromSlug(slug: string | null | undefined): PaymentStatus {
    if (!slug) return PaymentStatus.empty;
    return catalogs().paymentStatuses.find((s) => s.slug === slug) ?? PaymentStatus.empty;
  }
}
