/*
 * Loads one payout as soon as the holder is created and turns the answer into a loaded or an error
 * state. Calling `getPayout` again goes back through loading, so it also serves as a retry.
 */
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import { WalletApi } from '#/logic/api/wallet_api';
import type { PayoutDetails } from '#/logic/models/wallet/in_progress/payout_details';

export abstract class PayoutDetailsState extends Equatable {}
export class PayoutDetailsInitial extends PayoutDetailsState {
  get props() {
    return [];
  }
}
export class PayoutDetailsLoading extends PayoutDetailsState {
  get props() {
    return [];
  }
}
export class PayoutDetailsLoaded extends PayoutDetailsState {
  constructor(readonly payout: PayoutDetails) {
    super();
  }
  get props() {
    return [this.payout];
  }
}
export class PayoutDetailsError extends PayoutDetailsState {
  get props() {
    return [];
  }
}

/** One payout of the details sheet; loads at once. */
export class PayoutDetailsCubit extends Cubit<PayoutDetailsState> {
  constructor(
    readonly id: number,
    private readonly api: () => WalletApi = () => new WalletApi(),
  ) {
    super(new PayoutDetailsInitial());
    // Not awaited, as a constructor cannot wait. The call runs up to its first `await`, so the
    // state is already loading when the constructor returns.
    void this.getPayout(id);
  }

  async getPayout(id: number): Promise<void> {
    this.setState(new PayoutDetailsLoading());
    const result = await this.api().getPayout(id);
    result.fold(
      () => this.setState(new PayoutDetailsError()),
      (payout) => this.setState(new PayoutDetailsLoaded(payout)),
    );
  }
}
