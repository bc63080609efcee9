/** A query value: lists repeat their key, objects and lists inside lists add "[index][member]". */
export type QueryValue = string | number | boolean | null | undefined | readonly QueryValue[] | { readonly [member: string]: QueryValue };

function pairs(key: string, value: QueryValue, out: string[]): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    (value as readonly QueryValue[]).forEach((item, index) => {
      if (typeof item === 'object' && item !== null) pairs(`${key}[${index}]`, item, out);
      else pairs(`${key}[]`, item, out);
    });
    return;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [member, item] of Object.entries(value)) pairs(`${key}[${member}]`, item, out);
    return;
  }
  out.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`);
}

/**
 * The query in the back-end's bracket form, keys in the given order: ids[]=12&ids[]=15, and
 * params[0][id]=…&params[0][value]=… for a list of objects. Brackets are percent-encoded;
 * an empty list writes nothing.
 */
export function bracketQuery(entries: readonly (readonly [string, QueryValue])[]): string {
  const out: string[] = [];
  for (const [key, value] of entries) pairs(key, value, out);
  return out.join('&');
}

/** The path with its query, or the bare path when there is none. */
export const withQuery = (path: string, entries: readonly (readonly [string, QueryValue])[]): string => {
  const query = bracketQuery(entries);
  return query ? `${path}?${query}` : path;
};
