/*
 * Holds the order-keeping decoder against `JSON.parse`: the values must be equal, while
 * `memberOrder` must give the names as written.
 */
import { describe, expect, it } from 'vitest';
import { memberOrder, parseOrderedJson } from './ordered_json';

describe('parseOrderedJson', () => {
  it.each([
    ['ids as names keep the written order', '{"7": 1, "3": 2, "10": 3}', ['7', '3', '10']],
    ['plain names', '{"b": 1, "a": 2}', ['b', 'a']],
    ['a repeated name keeps its first place', '{"9": 1, "2": 2, "9": 3}', ['9', '2']],
    ['an id-like text inside a value only', '{"b": "x \\"12\\": y", "a": 1}', ['b', 'a']],
  ])('%s', (_, text, order) => {
    const parsed = parseOrderedJson(text) as Record<string, unknown>;
    expect(memberOrder(parsed)).toEqual(order);
    // `toEqual` ignores member order, and the order list sits under a non-enumerable symbol, so
    // neither upsets this comparison.
    expect(parsed).toEqual(JSON.parse(text));
  });

  it('reads nested objects, arrays, escapes and numbers as the native parser does', () => {
    // The names "5" and "1" send the whole text, escapes and numbers included, through the
    // hand-written parser.
    const text = `{"data": ${JSON.stringify([{ id: 1, t: 'a "q" \\ é\n', n: -1.5e3, ok: true, none: null }])}, "meta": {"5": [], "1": {}}}`;
    expect(parseOrderedJson(text)).toEqual(JSON.parse(text));
    expect(memberOrder((parseOrderedJson(text) as { meta: object }).meta)).toEqual(['5', '1']);
  });

  it.each(['{"a": 1,}', '{"1": }', '[1, 2', ''])('refuses bad JSON %j', (text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });
});
