/**
 * JSON text read like `JSON.parse`, except that every object remembers the order its members
 * had in the text. A JS object lists integer-like names first and ascending, so answers keyed
 * by ids ("12" before "7") lose their order through a plain parse.
 */
const ORDER = Symbol('memberOrder');

type Ordered = Record<string, unknown> & { [ORDER]?: string[] };

/** The member names in the order of the text, when the object came from `parseOrderedJson`. */
export function orderedKeys(object: Record<string, unknown>): string[] {
  return (object as Ordered)[ORDER] ?? Object.keys(object);
}

export function parseOrderedJson(text: string): unknown {
  let i = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected token in JSON at position ${i}`);
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i] ?? '')) i++;
  };
  const literal = (word: string, value: unknown) => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return value;
    }
    return fail();
  };
  const string = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    if (i >= text.length) fail();
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const number = (): number => {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!match) return fail();
    i += match[0].length;
    return Number(match[0]);
  };
  const value = (): unknown => {
    space();
    const c = text[i];
    if (c === '{') {
      i++;
      const object: Ordered = {};
      const order: string[] = [];
      space();
      if (text[i] === '}') i++;
      else {
        for (;;) {
          space();
          if (text[i] !== '"') fail();
          const key = string();
          space();
          if (text[i++] !== ':') fail();
          if (!Object.hasOwn(object, key)) order.push(key);
          // Defined, not assigned: a "__proto__" member stays a plain member.
          Object.defineProperty(object, key, { value: value(), enumerable: true, writable: true, configurable: true });
          space();
          const next = text[i++];
          if (next === '}') break;
          if (next !== ',') fail();
        }
      }
      Object.defineProperty(object, ORDER, { value: order, enumerable: false });
      return object;
    }
    if (c === '[') {
      i++;
      const list: unknown[] = [];
      space();
      if (text[i] === ']') {
        i++;
        return list;
      }
      for (;;) {
        list.push(value());
        space();
        const next = text[i++];
        if (next === ']') return list;
        if (next !== ',') fail();
      }
    }
    if (c === '"') return string();
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    return number();
  };
  const result = value();
  space();
  if (i < text.length) fail();
  return result;
}
