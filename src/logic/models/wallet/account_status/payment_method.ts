/*
 * Turns a payment method object from an answer into a value object compared by its four members;
 * PayoutDetails nests one.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { readOptText, readText } from '#/logic/models/catalogs/json_read';
import { PmStatuses } from '#/logic/models/catalogs/pm_statuses';
import { PmTypes } from '#/logic/models/catalogs/pm_types';
import type { Json } from '../wallet_json';

/** The payment method a payout goes to. */
export class PaymentMethod extends Equatable {
  constructor(
    readonly type: PmTypes,
    readonly status: PmStatuses,
    readonly comment: string | undefined,
    /** The method's identifying text (a bound method's "identifier"). */
    readonly number: string,
  ) {
    super();
  }
  get props() {
    return [this.type, this.status, this.comment, this.number];
  }
  /**
   * The catalogs get type and status as optional text, so fromSlug settles what an absent slug
   * becomes, while number goes through the required reader. Nothing here uses "this", so the
   * function can be passed bare to an object reader.
   */
  static fromJson(this: void, json: Json): PaymentMethod {
    const w = 'PaymentMethod';
    return new PaymentMethod(PmTypes.fromSlug(readOptText(json, 'type', w)), PmStatuses.fromSlug(readOptText(json, 'status', w)), readOptText(json, 'comment', w), readText(json, 'number', w));
  }
}
