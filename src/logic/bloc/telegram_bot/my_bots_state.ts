import { Equatable } from '#/logic/bloc/base/equatable';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';

export abstract class MyBotsState extends Equatable {}

export class MyBotsInitial extends MyBotsState {
  get props() {
    return [];
  }
}

export class MyBotsLoading extends MyBotsState {
  get props() {
    return [];
  }
}

/** The bots loaded so far; the page may change this list in place (a created or changed bot). */
export class MyBotsReady extends MyBotsState {
  constructor(readonly bots: Promobot[]) {
    super();
  }

  get props() {
    return [this.bots];
  }
}

export class MyBotsLoadingFailed extends MyBotsState {
  get props() {
    return [];
  }
}
