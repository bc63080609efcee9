/*
 * Models the payout page's progress as states compared through `props`: the loaded state hands
 * over its payment list, while the other three carry nothing and so equal any state of their own
 * kind.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { Payment } from '#/logic/models/wallet/payment';

export abstract class PaymentsState extends Equatable {}

export class PaymentsInitial extends PaymentsState {
  get props() {
    return [];
  }
}

export class PaymentsLoading extends PaymentsState {
  get props() {
    return [];
  }
}

export class PaymentsLoaded extends PaymentsState {
  constructor(readonly payments: readonly Payment[]) {
    super();
  }
  get props() {
    return [this.payments];
  }
}

export class PaymentsFailed extends PaymentsState {
  get props() {
    return [];
  }
}
