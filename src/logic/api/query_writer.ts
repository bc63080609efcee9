/** One query value: lists repeat their key, null writes the bare key, undefined writes nothing. */
export type QueryParam = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

const text = (value: string | number | boolean): string => encodeURIComponent(String(value));

/**
 * The query text of the back-end's list filters. Names and values are encoded as query
 * components (brackets too, so "ids[]" goes as "ids%5B%5D"); a list gives one pair per
 * element under the same name, an empty list gives nothing, null gives the bare name and
 * an empty text gives "name=".
 */
export function writeQuery(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params as Record<string, QueryParam>)) {
    const key = encodeURIComponent(name);
    if (value === undefined) continue;
    if (value === null) pairs.push(key);
    else if (Array.isArray(value)) for (const item of value as readonly (string | number | boolean)[]) pairs.push(`${key}=${text(item)}`);
    else pairs.push(`${key}=${text(value as string | number | boolean)}`);
  }
  return pairs.join('&');
}
