/**
 * JSON decoding that remembers the order of object members as written. Plain `JSON.parse`
 * puts members whose names look like array indexes ("12", "3") first, in numeric order, so an
 * object keyed by ids loses the order the back-end chose. The values are ordinary objects and
 * arrays; `memberOrder` gives an object's names in their written order.
 */
const ORDER = Symbol('memberOrder');

type Ordered = Record<string, unknown> & { [ORDER]?: string[] };

/** An object's member names in the order they were written (own key order when not decoded here). */
export function memberOrder(object: object): string[] {
  return (object as Ordered)[ORDER] ?? Object.keys(object);
}

/**
 * A member name that looks like an array index. Without one anywhere in the text the native
 * parser keeps every object's written order, and is many times faster on large answers (a
 * thousand-row wallet table). The test may also hit such a text inside a string value: that
 * only sends the text the careful way.
 */
const INDEX_LIKE_NAME = /"(?:0|[1-9]\d*)"\s*:/;

export function parseOrderedJson(text: string): unknown {
  return INDEX_LIKE_NAME.test(text) ? parseKeepingOrder(text) : JSON.parse(text);
}

function parseKeepingOrder(text: string): unknown {
  let i = 0;
  const fail = (): never => {
    throw new SyntaxError(`Bad JSON at position ${i}`);
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i += 1;
  };
  const stringToken = (): string => {
    const start = i;
    i += 1;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    if (i >= text.length) fail();
    i += 1;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (): unknown => {
    space();
    const c = text[i];
    if (c === '{') {
      i += 1;
      const object: Ordered = {};
      const names: string[] = [];
      space();
      if (text[i] === '}') i += 1;
      else
        for (;;) {
          space();
          if (text[i] !== '"') fail();
          const name = stringToken();
          space();
          if (text[i] !== ':') fail();
          i += 1;
          if (!Object.prototype.hasOwnProperty.call(object, name)) names.push(name);
          object[name] = value();
          space();
          if (text[i] === ',') i += 1;
          else if (text[i] === '}') {
            i += 1;
            break;
          } else fail();
        }
      Object.defineProperty(object, ORDER, { value: names, enumerable: false });
      return object;
    }
    if (c === '[') {
      i += 1;
      const list: unknown[] = [];
      space();
      if (text[i] === ']') i += 1;
      else
        for (;;) {
          list.push(value());
          space();
          if (text[i] === ',') i += 1;
          else if (text[i] === ']') {
            i += 1;
            break;
          } else fail();
        }
      return list;
    }
    if (c === '"') return stringToken();
    const match = /^(-?\d+(\.\d+)?([eE][+-]?\d+)?|true|false|null)/.exec(text.slice(i, i + 64));
    if (!match) return fail();
    i += match[0].length;
    return JSON.parse(match[0]) as unknown;
  };
  const result = value();
  space();
  if (i !== text.length) fail();
  return result;
}
