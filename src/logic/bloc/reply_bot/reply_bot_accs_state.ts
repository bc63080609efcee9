import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class ReplyBotAccsState extends Equatable {}
export class ReplyBotAccsInitial extends ReplyBotAccsState {
  get props() {
    return [];
  }
}
export class ReplyBotAccsLoading extends ReplyBotAccsState {
  get props() {
    return [];
  }
}
export class ReplyBotAccsLoaded extends ReplyBotAccsState {
  constructor(readonly accounts: readonly unknown[]) {
    super();
  }
  get props() {
    return [this.accounts];
  }
}
export class ReplyBotAccsFailed extends ReplyBotAccsState {
  get props() {
    return [];
  }
}
