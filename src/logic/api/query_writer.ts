/** One query value: lists repeat their key, null writes the bare key, undefined writes nothing. */
export type QueryParam =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly (string | number | boolean | QueryObject)[]
  | QueryObject;

/** An object inside the query: each member goes under "name[member]". */
export interface QueryObject {
  readonly [member: string]: QueryParam;
}

const text = (value: string | number | boolean): string => encodeURIComponent(String(value));

function write(name: string, value: QueryParam, pairs: string[]): void {
  const key = encodeURIComponent(name);
  if (value === undefined) return;
  if (value === null) pairs.push(key);
  else if (Array.isArray(value)) {
    (value as readonly (string | number | boolean | QueryObject)[]).forEach((item, index) => {
      // An object in a list adds its index, then each member name: params[0][id]=…
      if (typeof item === 'object' && item !== null) write(`${name}[${index}]`, item, pairs);
      else pairs.push(`${key}=${text(item)}`);
    });
  } else if (typeof value === 'object') {
    for (const [member, item] of Object.entries(value as QueryObject)) write(`${name}[${member}]`, item, pairs);
  } else pairs.push(`${key}=${text(value)}`);
}

/**
 * The query text of the back-end's list filters. Names and values are encoded as query
 * components (brackets too, so "ids[]" goes as "ids%5B%5D"); a list gives one pair per
 * element under the same name, an empty list gives nothing, null gives the bare name and
 * an empty text gives "name=". Objects, alone or as list elements, nest in brackets.
 */
export function writeQuery(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params as Record<string, QueryParam>)) write(name, value, pairs);
  return pairs.join('&');
}
