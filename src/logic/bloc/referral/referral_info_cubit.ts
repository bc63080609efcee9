/*
 * Loads the referral summary and publishes each step as a state. The first load goes through a
 * plain loading state, while a reload keeps the old info on show and marks it as loading. A
 * failure follows the same split: info already loaded stays with its failed flag set, otherwise
 * the state becomes a bare failure.
 */
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import { ReferralApi } from '#/logic/api/referral_api';
import type { ReferralInfo } from '#/logic/models/referral/referral_info';

export abstract class ReferralInfoState extends Equatable {}
export class ReferralInfoInitial extends ReferralInfoState {
  get props() {
    return [];
  }
}
export class ReferralInfoLoading extends ReferralInfoState {
  get props() {
    return [];
  }
}
export class ReferralInfoLoaded extends ReferralInfoState {
  constructor(
    readonly info: ReferralInfo,
    readonly failed: boolean,
    readonly isLoading: boolean,
  ) {
    super();
  }
  get props() {
    return [this.info, this.failed, this.isLoading];
  }
  /**
   * Leaving out failed keeps the earlier flag, so a retry still carries the last failure until its
   * answer arrives.
   */
  copyWith(isLoading: boolean, failed: boolean = this.failed): ReferralInfoLoaded {
    return new ReferralInfoLoaded(this.info, failed, isLoading);
  }
}
export class ReferralInfoLoadingFailed extends ReferralInfoState {
  get props() {
    return [];
  }
}

/** The referral programme screen's summary; lives with its route. */
export class ReferralInfoCubit extends Cubit<ReferralInfoState> {
  constructor(private readonly api: () => ReferralApi = () => new ReferralApi()) {
    super(new ReferralInfoInitial());
  }

  async getInfo(): Promise<void> {
    this.setState(this.state instanceof ReferralInfoLoaded ? this.state.copyWith(true) : new ReferralInfoLoading());
    const result = await this.api().getInfo();
    // The state is read again after the await, so a failure builds on whatever is current then.
    result.fold(
      () => this.setState(this.state instanceof ReferralInfoLoaded ? this.state.copyWith(false, true) : new ReferralInfoLoadingFailed()),
      (info) => this.setState(new ReferralInfoLoaded(info, false, false)),
    );
  }
}
