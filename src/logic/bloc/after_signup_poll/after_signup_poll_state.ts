import { Equatable } from '#/logic/bloc/base/equatable';

/** Where the walk through the polls stands: the poll and its question shown, and what is going on. */
export class AfterSignupPollState extends Equatable {
  constructor(
    readonly pollIndex: number,
    readonly questionIndex: number,
    /** An answer to the current question is on its way; its cards take no taps meanwhile. */
    readonly isSending: boolean,
    /** The last question of the last poll was answered, or there was nothing to ask. */
    readonly isFinished: boolean,
    /** Whether the pager slides to this question (within a poll) or jumps (to a new poll). */
    readonly animate: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pollIndex, this.questionIndex, this.isSending, this.isFinished, this.animate];
  }

  copyWith(copy: Partial<Pick<AfterSignupPollState, 'pollIndex' | 'questionIndex' | 'isSending' | 'isFinished' | 'animate'>>): AfterSignupPollState {
    return new AfterSignupPollState(
      copy.pollIndex ?? this.pollIndex,
      copy.questionIndex ?? this.questionIndex,
      copy.isSending ?? this.isSending,
      copy.isFinished ?? this.isFinished,
      copy.animate ?? this.animate,
    );
  }
}
