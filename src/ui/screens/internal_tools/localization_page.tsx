/*
 * Shows the server and built-in dictionaries side by side, with a search field, filter boxes and a
 * dialog for each entry. The page works on a snapshot of both dictionaries, taken when it mounts
 * and again on Refresh. Snapshot, boxes and deferred search text go through filterItems, and the
 * resulting list feeds both the counter in the label and the virtual rows. A tapped row opens a
 * dialog with that key's value from each side, where plural entries are tried out with several
 * counts. The texts in the dialog are looked up by key through Localize, while the rows print the
 * snapshot's values.
 */
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle, refresh } from 'ionicons/icons';
import { localizationService, Localize, emptyDict, type Dict, type DictValue } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { copyToClipboard } from '#/utils/clipboard';
import { anyFilterOn, changeBox, differs, filterItems, isPlural, noBoxes, statusText, valueText, type LocalizationBox, type LocalizationBoxes } from './localization_filter';
import { VirtualRows } from './virtual_rows';
import './internal_tools.css';

const ID = 'localization_page';
/**
 * These cover a negative, zero, a fraction and whole numbers that need different forms in some
 * languages: Russian, for one, treats 21 like 1, but 2 and 5 each in their own way.
 */
const SAMPLE_COUNTS = [-1, 0, 0.1, 1, 2, 5, 21];

/**
 * One snapshot of the dictionaries; "all" is the union of the other two, so its size is not their
 * sum when they share keys.
 */
interface Entries {
  server: Dict;
  local: Dict;
  all: Dict;
}

/** Both dictionaries as the service holds them now; a key on both sides shows the server's value. */
function readEntries(): Entries {
  const service = localizationService();
  // The spread makes a copy, so keys added to or removed from the service's dictionary later do
  // not change the list until the next read. A side that is not there counts as empty, and its
  // keys then show "X" in the status.
  const server = { ...(service.remoteDictionary?.dict ?? emptyDict()) };
  const local = { ...(service.localDictionary ?? emptyDict()) };
  // The order of the spreads decides the value: with "a" on both sides the server's text wins, yet
  // "a" keeps its local position, and keys only on the server come last.
  return { server, local, all: { ...local, ...server } };
}

/**
 * The text that the search looks through, next to the key. The value only decides whether a count
 * is passed; a plural entry is therefore searched in its form for 0, not in the others.
 */
const displayed = (key: string, value: DictValue) => (isPlural(value) ? Localize.s(key, 0) : Localize.s(key));
const copyText = (text: string) => void copyToClipboard(text, `"${text}" copied to clipboard`);

/**
 * Left out, the count adds no label; null is a real case and reads "(null)". Whole counts get a
 * decimal, so 5 reads "(5.0)" and 0.1 stays "(0.1)". A tap copies the text without the count.
 */
function Sample({ text, count }: { text: string; count?: number | null }) {
  return (
    <button type="button" className="localization-sample" onClick={() => copyText(text)}>
      <span className="localization-sample-text">{text}</span>
      <span style={{ fontSize: 0, color: 'transparent' }}>a</span>
      {count !== undefined ? <span style={{ color: '#000', fontSize: 12 }}>{`  (${count === null ? 'null' : Number.isInteger(count) ? count.toFixed(1) : count})`}</span> : null}
    </button>
  );
}

/** One side of the entry dialog: the text, or the plural forms for the sample counts. */
function EntryItem({ entryKey, value, local, sample }: { entryKey: string; value: DictValue | undefined; local: boolean; sample: number | null }) {
  // The same key can give two texts: the flag picks the built-in dictionary's lookup or the
  // general one.
  const look = (count?: number) => (local ? Localize.localS(entryKey, count) : Localize.s(entryKey, count));
  if (typeof value === 'string') return <Sample text={look()} />;
  if (!isPlural(value)) return null;
  // Eight samples: the seven fixed counts, then the typed number. Without a valid number the last
  // is null, which is looked up with no count at all. The index serves as key because a typed 5
  // would repeat a fixed count.
  return (
    <div>
      {[...SAMPLE_COUNTS, sample].map((count, i) => (
        <Sample key={i} text={look(count ?? undefined)} count={count} />
      ))}
    </div>
  );
}

function LocalizationEntryDialog({ entryKey, server, local, close }: { entryKey: string; server: DictValue | undefined; local: DictValue | undefined; close: () => void }) {
  const [number, setNumber] = useState('');
  // The blank check must come first, as Number('') is 0 and would pass for a typed zero. "2.5"
  // gives 2.5, while "2,5" and "abc" give null.
  const parsed = number.trim() === '' || Number.isNaN(Number(number)) ? null : Number(number);
  // Tests the type rather than truthiness, so an entry whose text is empty still counts as
  // present.
  const hasItem = (v: DictValue | undefined) => typeof v === 'string' || isPlural(v);
  // One plural side is enough for the number field, as the other may be missing or plain text.
  const plural = isPlural(server) || isPlural(local);
  // The sides are compared by their written form, so two separate plural objects with the same
  // forms in the same order are equal. That check comes before the local one, so equal texts are
  // listed once, under the server.
  return (
    <div className="brand-alert-inset">
      <div className="brand-alert-card localization-dialog" role="alertdialog" aria-label={entryKey} data-testid={`${ID}.dialog`}>
        <button type="button" className="localization-dialog-title" onClick={() => copyText(entryKey)}>
          {entryKey}
        </button>
        {hasItem(server) ? (
          <>
            <div>Server:</div>
            <EntryItem entryKey={entryKey} value={server} local={false} sample={parsed} />
          </>
        ) : (
          <div style={{ color: '#ff3b30' }}>No server entry</div>
        )}
        <div style={{ height: 16 }} />
        {valueText(server) === valueText(local) ? (
          <div style={{ color: '#34c759' }}>Local == Server</div>
        ) : hasItem(local) ? (
          <>
            <div>Local:</div>
            <EntryItem entryKey={entryKey} value={local} local sample={parsed} />
          </>
        ) : (
          <div style={{ color: '#ff3b30' }}>No local entry</div>
        )}
        {plural ? (
          <label className="localization-number">
            <span>Number:</span>
            <input inputMode="decimal" value={number} onChange={(e) => setNumber(e.target.value)} data-testid={`${ID}.dialog.number`} />
          </label>
        ) : null}
        <button type="button" className="localization-dialog-close" onClick={close} data-testid={`${ID}.dialog.close`}>
          Close
        </button>
      </div>
    </div>
  );
}

/**
 * Each inner array is one line of check boxes. The type rejects a name that is not a box, but does
 * not notice a box left out of the table.
 */
const BOX_ROWS: [LocalizationBox, string][][] = [
  [
    ['server', 'Server'],
    ['local', 'Local'],
  ],
  [
    ['notOnServer', 'Not on Server'],
    ['notOnLocal', 'Not on Local'],
  ],
  [
    ['caseSensitive', 'Case Sensitive'],
    ['diffFromServer', 'Diff from server'],
  ],
  [['isObject', 'Is Object']],
];

/** The developer's side-by-side view of the server and built-in dictionaries. */
export function LocalizationPage() {
  // The function itself is passed, not its result, so the dictionaries are copied on mount only
  // and not on every render.
  const [entries, setEntries] = useState(readEntries);
  const [boxes, setBoxes] = useState<LocalizationBoxes>(noBoxes);
  const [search, setSearch] = useState('');
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Each run looks every text up (and logs the keys the server lacks): only when its inputs change.
  // The field follows every key at once; the list follows the deferred text, drawn when the
  // browser has time, so typing never waits for thousands of rows.
  const deferredSearch = useDeferredValue(search);
  // The memo relies on identity: changeBox answers the same object when it refuses a change, so a
  // refused click does not filter again.
  const shown = useMemo(() => filterItems(entries, boxes, deferredSearch, displayed), [entries, boxes, deferredSearch]);
  const content = useRef<HTMLIonContentElement>(null);
  // Kept in state rather than in a ref, because the element arrives through a promise after the
  // first render and the rows must be drawn again once it is known.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollEl);
  }, []);
  const { server, local } = entries;
  // A key missing on one side gives undefined, which the dialog shows as "No server entry" or "No
  // local entry". The wrapper around close keeps the click event from being passed on as an
  // argument.
  const open = (key: string) => void showBrandDialog((close) => <LocalizationEntryDialog entryKey={key} server={server[key]} local={local[key]} close={() => close()} />);
  const count = (d: Dict) => Object.keys(d).length;

  // In the label, F is the filtered count and S, L and T ignore the filters: three keys on each
  // side with two in common give S:3 L:3 T:4. The check boxes are controlled, so a refused change
  // leaves the box as it was.
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner
        title={`Localization (${localizationService().currentLocale ?? ''})`}
        trailing={
          <BrandCircleButton size={36} onTap={() => setEntries(readEntries())} label="Refresh" testId={`${ID}.refresh`}>
            <IonIcon aria-hidden="true" icon={refresh} style={{ color: '#1270ff', fontSize: 22 }} />
          </BrandCircleButton>
        }
        testId={`${ID}.app_bar`}
      />
      <IonContent ref={content} className="internal-tools-content">
        <div className="internal-tools-page">
          <label className="internal-search">
            <span className="internal-search-label" data-testid={`${ID}.label`}>{`Filter (F:${shown.length} S:${count(server)} L:${count(local)} T:${count(entries.all)} )`}</span>
            <input value={search} placeholder="Filter" aria-label="Filter" onChange={(e) => setSearch(e.target.value)} data-testid={`${ID}.search`} />
            <button type="button" aria-label="Clear" onClick={() => setSearch('')}>
              <IonIcon aria-hidden="true" icon={closeCircle} />
            </button>
          </label>
          <button type="button" className="debug-panel-header" onClick={() => setFiltersOpen(!filtersOpen)} data-testid={`${ID}.filters`}>
            <span className="h3">{`Filters ${anyFilterOn(boxes) ? '(ON)' : ''}`}</span>
          </button>
          {filtersOpen
            ? BOX_ROWS.map((rowBoxes, i) => (
                <div key={i} className="localization-boxes">
                  {rowBoxes.map(([box, label]) => (
                    <label key={box}>
                      <input type="checkbox" checked={boxes[box]} onChange={(e) => setBoxes(changeBox(boxes, box, e.target.checked))} data-testid={`${ID}.box.${box}`} />
                      {label}
                    </label>
                  ))}
                </div>
              ))
            : null}
          {shown.length === 0 ? (
            <div className="localization-nothing">[Nothing found]</div>
          ) : (
            <VirtualRows
              count={shown.length}
              estimate={56}
              scrollEl={scrollEl}
              testId={`${ID}.rows`}
              row={(i) => {
                // The index stays below the count passed above, which is the length of this same
                // list, so the entry exists.
                const [key, value] = shown[i]!;
                // When the sides differ, the row shows both values on two lines, the server's
                // first; otherwise the one value from the base set.
                return (
                  <button type="button" className="localization-row" onClick={() => open(key)} data-testid={`${ID}.row.${key}`}>
                    <span className="localization-row-text">
                      <span className="localization-row-key">{key}</span>
                      <span className="localization-row-value">{differs(key, server, local) ? `${valueText(server[key])}\n${valueText(local[key])}` : valueText(value)}</span>
                    </span>
                    <span className="localization-row-status">{statusText(key, server, local)}</span>
                  </button>
                );
              }}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
