import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Answer, Poll, pollsFromHomeData } from './poll';

const seeded = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../../../stub/seed/polls.json'), 'utf8')) as { data: { polls: unknown } };

describe('pollsFromHomeData', () => {
  it('reads the non-null polls of the home data in member order', () => {
    const polls = pollsFromHomeData({ is_new: true, polls: seeded.data.polls });
    expect(polls.map((p) => [p.alias, p.questions.length])).toEqual([
      ['after_signup', 3],
      ['interests', 1],
    ]);
    expect(polls[0]?.questions[0]?.answers[2]).toEqual(new Answer(113, 'Somewhere else', undefined));
  });

  it.each([
    ['no home data', undefined],
    ['no "polls"', { is_new: true }],
    ['"polls" that is a list', { polls: [] }],
    ['"polls" only under "data"', { data: { polls: seeded.data.polls } }],
  ])('gives none for %s', (_case, home) => {
    expect(pollsFromHomeData(home)).toEqual([]);
  });

  it('leaves out a poll that does not read or has no question, and keeps the others', () => {
    const good = { alias: 'ok', questions: [{ id: 1, title: 'Q', answers: [{ id: 2, text: 'A' }] }] };
    const polls = pollsFromHomeData({ polls: { broken: { alias: 5, questions: [] }, empty: { alias: 'empty', questions: [] }, good } });
    expect(polls).toEqual([Poll.fromJson(good)]);
  });
});
