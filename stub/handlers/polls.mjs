// Answers to the polls of the home data (seed/polls.json), one question at a time; every
// accepted answer is kept in "pollAnswers" so tests can read what arrived.

const fail = (status, message) => ({ status, body: { success: false, message } });

/** PUT /polls/:alias/answer {"question": id, "answer": id} */
export function answer({ store, params, body, headers }) {
  if (!String(headers.authorization ?? '').startsWith('Bearer ')) return fail(401, 'Unauthenticated.');
  const poll = Object.values(store.polls).find((p) => p && p.alias === params.alias);
  if (!poll) return fail(404, 'No such poll.');
  const question = poll.questions.find((q) => q.id === body?.question);
  if (!question || !question.answers.some((a) => a.id === body?.answer)) return fail(422, 'No such question or answer.');
  store.pollAnswers.push({ alias: poll.alias, question: question.id, answer: body.answer });
  return { status: 200, body: { success: true } };
}
