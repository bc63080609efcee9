import enEN from '#/assets/localizations/en-EN.json';

type DictValue = string | { zero?: string; one?: string; few?: string; many?: string; other?: string };
type Dict = Readonly<Record<string, DictValue>>;

let builtIn: Dict = enEN;

/** Replaces the built-in dictionary (the localisation service loads the one of the current locale). */
export function setBuiltInDictionary(dict: Dict): void {
  builtIn = dict;
}

/** Text lookup by key; a missing key shows the key itself. */
export const Localize = {
  s(key: string, count?: number): string {
    const value = builtIn[key];
    if (value === undefined) return key;
    const text = typeof value === 'string' ? value : (count === 1 ? value.one : value.other) ?? value.one ?? key;
    return count === undefined ? text : text.replaceAll('$howmany', String(count));
  },
};
