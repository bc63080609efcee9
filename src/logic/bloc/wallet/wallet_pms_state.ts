/*
 * Immutable snapshots of the payment-method list, one class per phase.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { AvaliablePm, BoundPm } from '#/logic/models/wallet/pm/pms_data';

export abstract class WalletPmsState extends Equatable {}

export class WalletPmsInitial extends WalletPmsState {
  get props() {
    return [];
  }
}

export class WalletPmsLoading extends WalletPmsState {
  get props() {
    return [];
  }
}

export class WalletPmsLoaded extends WalletPmsState {
  /**
   * The cubit derives hasIpQuil from bound. A method without hasActs and with the slug 'talkbank'
   * makes it true, while hasActs set to false wins over that slug.
   */
  constructor(
    readonly available: readonly AvaliablePm[],
    readonly bound: readonly BoundPm[],
    /** Whether the wallet shows its acts tab. */
    readonly hasIpQuil: boolean,
  ) {
    super();
  }
  get props() {
    return [this.available, this.bound, this.hasIpQuil];
  }
}

export class WalletPmsError extends WalletPmsState {
  get props() {
    return [];
  }
}
