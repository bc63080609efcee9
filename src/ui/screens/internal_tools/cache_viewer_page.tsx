/*
 * Reads the response cache and shows one record at a time as indented text that can be searched,
 * resized and copied. Choosing a box fetches its key list and then the box's own record; choosing
 * a key fetches just that key's record. Both paths end in `load`, which numbers its calls so that
 * a slow read cannot overwrite the result of a later choice. The catalogue time stamps get a
 * second text, in which the numbers are turned into readable dates. What is typed in the search
 * field reaches the highlighters after a pause.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowUp, closeCircle } from 'ionicons/icons';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { TextHighlighter } from './text_highlighter';
import './internal_tools.css';
import { heldTap, useTapGuard } from '#/ui/components/buttons/tap_guard';

const ID = 'cache_viewer';
const NONE = '[NONE]';
const SEARCH_DEBOUNCE_MS = 500;
/**
 * Compared with plain `<` and not by locale, so the order is the same on every device, with
 * capitals ahead of small letters.
 */
const BOXES = (Object.keys(CacheBoxName) as (keyof typeof CacheBoxName)[]).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** Indented JSON for a text that is JSON; any other text as it is; other values in their plain form. */
export function prettyValue(value: unknown): string {
  // Non-text values are printed on one line: 5 becomes "5" and null becomes "null".
  // `JSON.stringify(undefined)` would return undefined instead of a string, hence the separate
  // case.
  if (typeof value !== 'string') return value === undefined ? '' : JSON.stringify(value);
  try {
    return JSON.stringify(JSON.parse(value), null, 2);
  } catch {
    return value;
  }
}

/** The catalogue time stamps as a stored text: the record and its dates in local ISO form. */
function catalogueStamps(raw: unknown): { data: string; dates: string } {
  // The record may be stored as a JSON string inside JSON. Escaped quotes are restored first, then
  // one outer quote is cut from each end: `"{\"a\":1}"` becomes `{"a":1}`. A record without that
  // wrapping passes through unchanged.
  const text = String(raw).replaceAll('\\"', '"').replace(/^"/, '').replace(/"$/, '');
  const stamps = JSON.parse(text) as Record<string, unknown>;
  const dates = Object.fromEntries(
    Object.entries(stamps).map(([k, v]) => {
      // The throw reaches `load` before it sets any text, so a record with a bad stamp shows
      // nothing.
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('catalogsUpdatedAt: a time stamp is not an integer');
      const d = new Date(v);
      // `toISOString` prints UTC, so the instant is first moved by the local offset. At UTC+3 the
      // offset is -180 minutes, and stamp 0 comes out as 1970-01-01T03:00:00.000. The Z is dropped
      // because the text no longer means UTC.
      return [k, new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().replace('Z', '')];
    }),
  );
  return { data: text, dates: JSON.stringify(dates) };
}

/** The developer's read-only view of the response cache, one record at a time. */
export function CacheViewerPage() {
  const [box, setBox] = useState<keyof typeof CacheBoxName | undefined>();
  const [key, setKey] = useState<string | undefined>();
  const [keys, setKeys] = useState<string[] | undefined>();
  const [data, setData] = useState<string | undefined>();
  const [dates, setDates] = useState<string | undefined>();
  const [size, setSize] = useState(12);
  const [search, setSearch] = useState('');
  // `search` follows the input at once, while `term` is the delayed copy that the highlighters
  // receive.
  const [term, setTerm] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const content = useRef<HTMLIonContentElement>(null);
  const toTop = useTapGuard(() => content.current?.scrollToTop(500));
  // Number of the latest `load`. Being a ref, it lets a running load see the current value after
  // its wait, and changing it causes no render.
  const round = useRef(0);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);

  // A search still waiting when the page goes is dropped.
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollEl);
  }, []);

  // Clears the old texts before reading, so a record is never shown under a newly chosen name.
  // Without a key the id is undefined and the box's own record is asked for; with one, the prefix
  // is removed, so "data_42" is read as "42".
  const load = async (nextBox: keyof typeof CacheBoxName | undefined, nextKey: string | undefined) => {
    const mine = ++round.current;
    setData(undefined);
    setDates(undefined);
    if (!nextBox) return;
    const id = nextKey?.replaceAll('data_', '');
    const raw = await CacheManager.getData(CacheBoxName[nextBox], { id, raw: true });
    // Another choice was made during the read, so this result is dropped. Choosing no box also
    // raises the number, which cancels a read still under way.
    if (mine !== round.current) return;
    let current: unknown = raw;
    let dateView: string | undefined;
    // The name tested is the key when there is one, otherwise the box.
    if ((nextKey ?? nextBox).replaceAll('data_', '') === 'catalogsUpdatedAt' && raw !== undefined) {
      const stamps = catalogueStamps(raw);
      current = stamps.data;
      dateView = stamps.dates;
    }
    // Undefined hides the whole text block with its buttons; an empty text still counts as a
    // record and keeps it.
    setData(current === undefined || current === null ? undefined : prettyValue(current));
    setDates(dateView === undefined ? undefined : prettyValue(dateView));
  };

  // The key is reset along with the box, since it belonged to the previous box's list.
  const chooseBox = async (value: string) => {
    const next = value === NONE ? undefined : (value as keyof typeof CacheBoxName);
    setBox(next);
    setKey(undefined);
    if (!next) setKeys(undefined);
    else {
      const found = await CacheManager.getDataKeys(CacheBoxName[next]);
      if (!found) throw new Error(`Cache viewer: the keys of "${next}" could not be read`);
      setKeys(found.map(String).filter((k) => k !== 'data'));
    }
    await load(next, undefined);
  };

  const chooseKey = (value: string) => {
    const next = value === NONE ? undefined : value;
    setKey(next);
    void load(box, next);
  };

  // Each keystroke restarts the wait: "a", "ab", "abc" typed quickly set the term once, to "abc".
  const onSearch = (text: string) => {
    setSearch(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTerm(text), SEARCH_DEBOUNCE_MS);
  };

  const allowed = term.length >= 3;
  const textStyle = { color: '#000', fontSize: size };

  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner
        title="Cache Viewer"
        trailing={
          <button type="button" className="internal-icon-button" aria-label="To the top" onClick={toTop} data-testid={`${ID}.top`}>
            <IonIcon aria-hidden="true" icon={arrowUp} />
          </button>
        }
        testId={`${ID}.app_bar`}
      />
      <IonContent ref={content} className="internal-tools-content">
        <div className="internal-tools-page">
          <label className="internal-select">
            <span>Box</span>
            <select value={box ?? NONE} onChange={(e) => void chooseBox(e.target.value)} data-testid={`${ID}.box`}>
              <option value={NONE}>{NONE}</option>
              {BOXES.map((b) => (
                <option key={b} value={b}>
                  {b}
                </option>
              ))}
            </select>
          </label>
          {keys && keys.length > 0 ? (
            <label className="internal-select">
              <span>Key</span>
              <select value={key ?? NONE} onChange={(e) => chooseKey(e.target.value)} data-testid={`${ID}.key`}>
                <option value={NONE}>{NONE}</option>
                {keys.map((k) => (
                  <option key={k} value={k}>
                    {k.replaceAll('data_', '')}
                  </option>
                ))}
              </select>
            </label>
          ) : null}
          {data !== undefined ? (
            <>
              <div className="cache-viewer-buttons">
                <button type="button" onClick={() => size > 1 && setSize(size - 1)} data-testid={`${ID}.smaller`}>
                  -
                </button>
                <button type="button" onClick={() => setSize(12)} data-testid={`${ID}.size`}>
                  {`(${size.toFixed(1)}->12)`}
                </button>
                <button type="button" onClick={() => setSize(size + 1)} data-testid={`${ID}.bigger`}>
                  +
                </button>
                <button type="button" onClick={heldTap(() => copyToClipboard(data, `Copied to clipboard: ${box ?? ''} ${key ?? ''}`.trim()))} data-testid={`${ID}.copy`}>
                  Copy
                </button>
              </div>
              <label className="internal-search">
                <input
                  value={search}
                  placeholder="Search (3+ symbols)"
                  aria-label="Search (3+ symbols)"
                  onChange={(e) => onSearch(e.target.value)}
                  data-testid={`${ID}.search`}
                />
                <button
                  type="button"
                  aria-label="Clear"
                  onClick={() => {
                    // A pending timer has to be stopped first, or the old text would return as the
                    // term after the field was cleared.
                    clearTimeout(timer.current);
                    setSearch('');
                    setTerm('');
                  }}
                >
                  <IonIcon aria-hidden="true" icon={closeCircle} />
                </button>
              </label>
              <TextHighlighter text={data} term={term} allowed={allowed} style={textStyle} scrollEl={scrollEl} testId={`${ID}.data`} />
              <TextHighlighter text={dates ?? ''} term={term} allowed={allowed} style={textStyle} testId={`${ID}.dates`} />
            </>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
