/*
 * Parses the payout statuses catalogue into typed items; adds no lookup.
 */
import { Catalog, readBaseList } from './catalog';

export class PayoutStatuses extends Catalog {
  static parseList(raw: unknown): PayoutStatuses[] {
    return readBaseList(raw, 'payout-statuses', (slug, name) => new PayoutStatuses(slug, name));
  }
}
