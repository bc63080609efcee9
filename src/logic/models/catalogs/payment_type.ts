import { Catalog, readBaseList } from './catalog';

/** Read on every catalogue load (a malformed list fails it) and not kept. */
export class PaymentType extends Catalog {}

export const parseJsonPaymentTypes = (raw: unknown): PaymentType[] =>
  readBaseList(raw, 'payment-types', (slug, name) => new PaymentType(slug, name));
