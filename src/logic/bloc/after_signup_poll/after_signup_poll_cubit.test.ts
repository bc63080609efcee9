/*
 * Checks the poll walk against a fake API that records each answer and can fail or hold it. Small
 * polls with predictable ids let the expected calls and states be written out by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorNotification } from '#/logic/ports/feedback';
import { Answer, Poll, Question } from '#/logic/models/after_signup_poll/poll';
import { AfterSignupPollCubit } from './after_signup_poll_cubit';
import { AfterSignupPollState } from './after_signup_poll_state';

/**
 * Answer ids derive from the question id: question 3 offers answers 31 and 32.
 */
const question = (id: number) => new Question(id, `Q${id}`, [new Answer(id * 10 + 1, 'A'), new Answer(id * 10 + 2, 'B')]);
const first = new Poll('first', [question(1), question(2), question(3)]);
const second = new Poll('second', [question(4)]);

/** Answers from a queue (true when empty), recording every call. */
function fakeApi(answers: boolean[] = []) {
  const calls: [string, number, number][] = [];
  let release: (() => void) | undefined;
  const api = {
    calls,
    hold: false,
    answerPollQuestion: vi.fn(async (alias: string, answerId: number, questionId: number) => {
      calls.push([alias, answerId, questionId]);
      // The call is recorded before it waits, and the queue is read only after release.
      if (api.hold) await new Promise<void>((r) => (release = r));
      return answers.shift() ?? true;
    }),
    release: () => release?.(),
  };
  return api;
}

const states = (cubit: AfterSignupPollCubit) => {
  const seen: string[] = [];
  // Each state becomes a short label, such as "0.1 sending slide" for the second question of the
  // first poll.
  cubit.subscribe((s) => seen.push(`${s.pollIndex}.${s.questionIndex}${s.isSending ? ' sending' : ''}${s.isFinished ? ' finished' : ''}${s.animate ? ' slide' : ''}`));
  return seen;
};

vi.mock('#/logic/ports/feedback', () => ({ showErrorNotification: vi.fn() }));
// The mock is shared by the whole file, so calls from one test must not count in the next.
beforeEach(() => vi.mocked(showErrorNotification).mockClear());

describe('AfterSignupPollCubit', () => {
  it('walks every question of every poll, sliding within a poll and jumping to the next, then finishes', async () => {
    const api = fakeApi();
    const cubit = new AfterSignupPollCubit([first, second], () => api);
    const seen = states(cubit);
    for (const answer of [11, 22, 31, 41]) await cubit.answer(answer);
    expect(api.calls).toEqual([
      ['first', 11, 1],
      ['first', 22, 2],
      ['first', 31, 3],
      ['second', 41, 4],
    ]);
    // The slide flag survives sending because copyWith keeps it; moving to poll 1 builds a new
    // state without it.
    expect(seen).toEqual(['0.0 sending', '0.1 slide', '0.1 sending slide', '0.2 slide', '0.2 sending slide', '1.0', '1.0 sending', '1.0 finished']);
  });

  it('keeps the question after a failed answer, so the next tap sends again', async () => {
    const api = fakeApi([false]);
    const cubit = new AfterSignupPollCubit([first], () => api);
    await cubit.answer(12);
    expect(showErrorNotification).toHaveBeenCalledWith('An error occurred');
    expect(cubit.state).toEqual(new AfterSignupPollState(0, 0, false, false, false));
    await cubit.answer(12);
    expect(cubit.state.questionIndex).toBe(1);
    expect(api.calls).toHaveLength(2);
  });

  it('sends one answer for two quick taps on a question', async () => {
    const api = fakeApi();
    api.hold = true;
    const cubit = new AfterSignupPollCubit([first], () => api);
    const tap = cubit.answer(11);
    // The first tap has already set isSending before its first await, so this one returns without
    // reaching the API, even while the first is held.
    await cubit.answer(12);
    api.release();
    await tap;
    expect(api.calls).toEqual([['first', 11, 1]]);
    expect(cubit.state.questionIndex).toBe(1);
  });

  it('is finished at once without polls', () => {
    expect(new AfterSignupPollCubit([]).state.isFinished).toBe(true);
  });
});
