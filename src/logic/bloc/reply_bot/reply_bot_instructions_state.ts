/*
 * States of the help catalogue, compared through `props`: those without data equal any other of
 * their class, while Ready carries the catalogue and the promo flag.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { ReplyBotInstructions } from '#/logic/models/reply_bot/reply_bot_instructions';

export abstract class ReplyBotInstructionsState extends Equatable {}

export class ReplyBotInstructionsInitial extends ReplyBotInstructionsState {
  get props() {
    return [];
  }
}

export class ReplyBotInstructionsLoading extends ReplyBotInstructionsState {
  get props() {
    return [];
  }
}

/** The catalogue; `showPromo` while the page still introduces the bot with its selling points. */
export class ReplyBotInstructionsReady extends ReplyBotInstructionsState {
  constructor(
    readonly instructions: ReplyBotInstructions,
    readonly showPromo: boolean,
  ) {
    super();
  }

  /**
   * The flag counts too, so ending the promo over the same catalogue yields an unequal state.
   */
  get props() {
    return [this.instructions, this.showPromo];
  }
}

export class ReplyBotInstructionsFailed extends ReplyBotInstructionsState {
  get props() {
    return [];
  }
}
