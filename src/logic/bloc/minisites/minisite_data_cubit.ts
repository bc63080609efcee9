/*
 * Loads the mini-site and publishes each step as a state: loading, then ready or failed. An answer
 * that reports an error and a call that throws are both logged and end in the failed state.
 */
import { MinisiteApi } from '#/logic/api/minisite_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { Minisite } from '#/logic/models/minisite/minisite';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { MinisiteDataInitial, MinisiteDataLoading, MinisiteDataLoadingFailed, MinisiteDataReady, type MinisiteDataState } from './minisite_data_state';

/** The mini-site page's data: the blogger's mini-site, or none. */
export class MinisiteDataCubit extends Cubit<MinisiteDataState> {
  constructor(private readonly api: () => Pick<MinisiteApi, 'get'> = () => new MinisiteApi()) {
    super(new MinisiteDataInitial());
  }

  get isLoading(): boolean {
    return this.state instanceof MinisiteDataLoading;
  }

  get isReady(): boolean {
    return this.state instanceof MinisiteDataReady;
  }

  async fetchMinisite(): Promise<void> {
    // A call during a running load returns at once and does not wait for that load.
    if (this.isLoading) return;
    this.setState(new MinisiteDataLoading());
    try {
      const answer = await this.api().get();
      if (answer.isRight()) {
        this.setState(new MinisiteDataReady(answer.value));
        return;
      }
      CustomLogger.e('Mini-site could not be loaded', { error: answer.error });
    } catch (error) {
      CustomLogger.e('Mini-site could not be read', { error });
    }
    // Both failure paths arrive here; success has already returned.
    this.setState(new MinisiteDataLoadingFailed());
  }

  updateMinisite(minisite: Minisite): void {
    const state = this.state;
    // Outside the ready state the new value is dropped.
    if (state instanceof MinisiteDataReady) this.setState(state.copyWith(minisite));
  }
}
