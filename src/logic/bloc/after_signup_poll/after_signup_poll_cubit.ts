import { PollApi } from '#/logic/api/polls_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { Poll, Question } from '#/logic/models/after_signup_poll/poll';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { AfterSignupPollState } from './after_signup_poll_state';

/**
 * Walks the blogger through the polls of the home data, one question at a time. Each tap sends
 * its answer at once; a failed one keeps the question. While an answer is on its way the
 * question takes no further taps, so a quick double tap cannot answer it twice.
 */
export class AfterSignupPollCubit extends Cubit<AfterSignupPollState> {
  constructor(
    readonly polls: readonly Poll[],
    private readonly api: () => Pick<PollApi, 'answerPollQuestion'> = () => new PollApi(),
  ) {
    super(new AfterSignupPollState(0, 0, false, polls.length === 0, false));
  }

  get currentPoll(): Poll | undefined {
    return this.polls[this.state.pollIndex];
  }

  get currentQuestion(): Question | undefined {
    return this.currentPoll?.questions[this.state.questionIndex];
  }

  async answer(answerId: number): Promise<void> {
    const poll = this.currentPoll;
    const question = this.currentQuestion;
    if (!poll || !question || this.state.isSending || this.state.isFinished) return;
    this.setState(this.state.copyWith({ isSending: true }));
    const sent = await this.api().answerPollQuestion(poll.alias, answerId, question.id);
    if (this.isClosed) return;
    if (!sent) {
      showErrorNotification(Localize.s('errorOccurred'));
      this.setState(this.state.copyWith({ isSending: false }));
      return;
    }
    const { pollIndex, questionIndex } = this.state;
    if (questionIndex + 1 < poll.questions.length) {
      this.setState(this.state.copyWith({ questionIndex: questionIndex + 1, isSending: false, animate: true }));
    } else if (pollIndex + 1 < this.polls.length) {
      this.setState(new AfterSignupPollState(pollIndex + 1, 0, false, false, false));
    } else {
      this.setState(this.state.copyWith({ isSending: false, isFinished: true }));
    }
  }
}
