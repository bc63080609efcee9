/*
 * Checks `parseJsonPolls` against the seeded polls and small hand-made inputs. The cases separate
 * an absent value, which gives an empty list, from a malformed one, which must throw.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Answer, parseJsonPolls } from './poll';

const seeded = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../../../stub/seed/polls.json'), 'utf8')) as { data: { polls: unknown } };

describe('parseJsonPolls', () => {
  it('reads the non-null polls in member order', () => {
    // The added null member must vanish without an error, leaving just the two seeded polls.
    const polls = parseJsonPolls({ ...(seeded.data.polls as object), skipped: null });
    expect(polls.map((p) => [p.alias, p.questions.length])).toEqual([
      ['after_signup', 3],
      ['interests', 1],
    ]);
    expect(polls[0]?.questions[0]?.answers[2]).toEqual(new Answer(113, 'Somewhere else', undefined));
  });

  it.each([
    ['none', undefined, []],
    ['null', null, []],
  ])('gives no polls for %s', (_case, raw, expected) => {
    expect(parseJsonPolls(raw)).toEqual(expected);
  });

  it.each([
    ['a list', []],
    ['a poll that does not read', { broken: { alias: 5, questions: [] } }],
  ])('fails on %s', (_case, raw) => {
    // The call is wrapped in a function so that `expect` can catch the throw; alias 5 fails
    // because it is not text.
    expect(() => parseJsonPolls(raw)).toThrow(TypeError);
  });
});
