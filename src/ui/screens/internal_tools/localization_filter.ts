import type { Dict, DictValue } from '#/logic/services/localization_service';

/** The seven check boxes of the localisation test page. */
export interface LocalizationBoxes {
  server: boolean;
  notOnServer: boolean;
  local: boolean;
  notOnLocal: boolean;
  caseSensitive: boolean;
  diffFromServer: boolean;
  isObject: boolean;
}

export const noBoxes = (): LocalizationBoxes => ({ server: false, notOnServer: false, local: false, notOnLocal: false, caseSensitive: false, diffFromServer: false, isObject: false });

export type LocalizationBox = keyof LocalizationBoxes;

/** A value written as text: a plural object in brace notation, as the page lists it. */
export const valueText = (value: DictValue | undefined): string =>
  value === undefined ? 'null' : typeof value === 'string' ? value : `{${Object.entries(value).map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;

export const isPlural = (value: DictValue | undefined): boolean => typeof value === 'object' && value !== null;

/** Both sides have the key and write it differently. */
export const differs = (key: string, server: Dict, local: Dict): boolean => key in server && key in local && valueText(server[key]) !== valueText(local[key]);

/**
 * A change of one box with its rules: "Server" and "Local" each clear the other and the
 * "Not on" box of their own side's opposite; the two "Not on" boxes clear each other and can
 * change only while their side's box is off. Answers the new set (unchanged when refused).
 */
export function changeBox(boxes: LocalizationBoxes, box: LocalizationBox, value: boolean): LocalizationBoxes {
  if (box === 'notOnServer' && boxes.server) return boxes;
  if (box === 'notOnLocal' && boxes.local) return boxes;
  const next = { ...boxes, [box]: value };
  if (box === 'server') Object.assign(next, { local: false, notOnServer: false });
  if (box === 'local') Object.assign(next, { server: false, notOnLocal: false });
  if (box === 'notOnServer') next.notOnLocal = false;
  if (box === 'notOnLocal') next.notOnServer = false;
  return next;
}

/** Whether the "Filters" title reads "(ON)": any box but "Case Sensitive". */
export const anyFilterOn = (b: LocalizationBoxes): boolean => b.server || b.local || b.notOnServer || b.notOnLocal || b.diffFromServer || b.isObject;

/**
 * The shown entries: the base set (server, local or all), those whose key or displayed text
 * holds the query (lower-cased unless case-sensitive, trimmed) and that every set box agrees with.
 */
export function filterItems(
  { server, local, all }: { server: Dict; local: Dict; all: Dict },
  boxes: LocalizationBoxes,
  search: string,
  displayed: (key: string, value: DictValue) => string,
): [string, DictValue][] {
  const base = boxes.server ? server : boxes.local ? local : all;
  const fold = (s: string) => (boxes.caseSensitive ? s : s.toLowerCase());
  const query = fold(search).trim();
  return Object.entries(base).filter(([key, value]) => {
    const keyMatch = query === '' || fold(key).includes(query);
    const shown = displayed(key, value);
    const textMatch = (query !== '' && !boxes.caseSensitive ? shown.toLowerCase() : shown).includes(query);
    if (!(keyMatch || textMatch)) return false;
    if (boxes.server && !(key in server)) return false;
    if (boxes.local && !(key in local)) return false;
    if (boxes.notOnServer && key in server) return false;
    if (boxes.notOnLocal && key in local) return false;
    if (boxes.diffFromServer && !differs(key, server, local)) return false;
    if (boxes.isObject && !isPlural(value)) return false;
    return true;
  });
}

/** "S:V=L:V": which side has the key, and "=" unless the two sides differ. */
export const statusText = (key: string, server: Dict, local: Dict): string =>
  `S:${key in server ? 'V' : 'X'}${differs(key, server, local) ? '  ' : '='}L:${key in local ? 'V' : 'X'}`;
