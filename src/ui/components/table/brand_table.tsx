import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { formatNumber, headerAlign } from './table_helpers';
import './table.css';

export interface BrandTableCell {
  child: ReactNode;
  onTap?: () => void;
  /** Kept for callers; the table sizes columns itself. */
  width?: number;
  /** The integer a `brandTableCellInt` shows, for callers that sort or sum. */
  value?: number;
}

/** A cell showing an integer in groups of three digits. */
export const brandTableCellInt = (value: number, style?: CSSProperties, onTap?: () => void): BrandTableCell => ({
  value,
  onTap,
  child: <span style={style}>{formatNumber(value)}</span>,
});

export interface BrandTableRow {
  cells: readonly BrandTableCell[];
  /** A tap on any cell without a tap of its own. */
  onTap?: () => void;
  /** Row style; a 1 px 0xFFEAEAEA bottom border by default (a dark grey one on a dark page). */
  decoration?: CSSProperties;
}

export interface BrandTableProps {
  columns: readonly string[];
  titleRow?: BrandTableRow;
  rows: readonly BrandTableRow[];
  columnSpacing?: number;
  minCellHeight?: number;
  titleRowHeight?: number;
  /** The table's minimum width; the screen width less 32 when absent. */
  minWidth?: number | string;
  cellVerticalPadding?: number;
  headerPadding?: number;
  headerDecoration?: CSSProperties;
  padding?: { left: number; right: number };
  headerTextStyle?: CSSProperties;
  testId?: string;
}

const DEFAULT_ROW: CSSProperties = { borderBottom: '1px solid var(--brand-table-line)' };

interface BodyRowProps {
  row: BrandTableRow;
  rowKey: string;
  minHeight: number;
  isTitle: boolean;
  columns: number;
  left: number;
  right: number;
  columnSpacing: number;
  vertical: number;
  testId: string;
  /** In a windowed table: the row's place in the list and the list's measuring ref. */
  index?: number;
  measure?: Ref<HTMLTableRowElement>;
}

function cellPadding(i: number, last: boolean, vertical: number, left: number, right: number, columnSpacing: number): CSSProperties {
  return { paddingLeft: i === 0 ? left : 0, paddingRight: last ? right : columnSpacing, paddingTop: vertical, paddingBottom: vertical };
}

/**
 * One row. Drawn again only when its row object changes: a caller that keeps its rows between
 * draws (a list growing page by page) has only the new rows drawn, not the whole table.
 */
const BodyRow = memo(function BodyRow({ row, rowKey, minHeight, isTitle, columns, left, right, columnSpacing, vertical, testId, index, measure }: BodyRowProps) {
  return (
    <tr ref={measure} data-index={index} style={row.decoration ?? DEFAULT_ROW} data-testid={`${testId}.${rowKey}`}>
      {row.cells.map((cell, i) => {
        const last = isTitle ? i === columns - 1 : i === row.cells.length - 1;
        // A title cell answers only its own tap; a data cell falls back to its row's.
        const tap = isTitle ? cell.onTap : (cell.onTap ?? row.onTap);
        return (
          <td key={i} className={`brand-table-cell${tap ? ' tappable' : ''}`} style={{ ...cellPadding(i, last, vertical, left, right, columnSpacing), height: minHeight }} onClick={tap} data-testid={`${testId}.${rowKey}.cell.${i}`}>
            {cell.child}
          </td>
        );
      })}
    </tr>
  );
});

/**
 * Tables longer than this (one page of the paged lists) draw only the rows near the screen, in
 * columns as wide as the header and the first this many rows made them. A plain table of two or
 * more pages lays out and paints all its rows at every page added; a windowed one only its new
 * rows on the screen.
 */
export const WINDOW_FROM = 20;

/** Rows drawn beyond each edge of the screen, so a quick fling shows no blank band. */
const OVERSCAN = 5;

/**
 * The rows to draw for the screen's rows: those and `OVERSCAN` beyond each edge, but only the
 * screen's own after a jump (the scroll moved past every row drawn, as a drag of the scroll bar or
 * a long fling does). Every row drawn is then new, and the rows beyond the edges follow in a task
 * of their own: a frame that draws a whole screen of new rows lays out and paints no more.
 */
function windowRange(drawn: { current: readonly [number, number] | null }, narrowed: { current: boolean }) {
  return (range: Range): number[] => {
    const was = drawn.current;
    const jumped = was !== null && (range.endIndex < was[0] || range.startIndex > was[1]);
    narrowed.current = jumped;
    return defaultRangeExtractor(jumped ? { ...range, overscan: 0 } : range);
  };
}

/**
 * The rows' places in the page ("slots"), for the row indexes drawn now: a row still drawn keeps
 * its place, and a row coming into view takes the place of one that left, in page order (after a
 * jump every row keeps its place in the page). React then draws the new row's cells into the
 * elements of the old one instead of making new ones: a scrolled window allocates no new rows and
 * the browser styles only what changed, which keeps both the frames and the garbage small.
 */
function placeRows(held: Map<number, number>, indexes: readonly number[]): number[] {
  const next = new Map<number, number>();
  for (const i of indexes) {
    const slot = held.get(i);
    if (slot !== undefined) next.set(i, slot);
  }
  let fresh = 0;
  const free: number[] = [];
  for (const [i, slot] of held) {
    fresh = Math.max(fresh, slot + 1);
    if (!next.has(i)) free.push(slot);
  }
  // `held` is in row order, which is page order: the freed places are taken in the same order.
  let f = 0;
  for (const i of indexes) if (!next.has(i)) next.set(i, f < free.length ? free[f++]! : fresh++);
  held.clear();
  for (const i of indexes) held.set(i, next.get(i)!);
  return indexes.map((i) => next.get(i)!);
}

/** Column widths and the usual row height, as the table laid itself out for `key`. */
interface Columns {
  key: readonly unknown[];
  widths: number[];
  rowHeight: number;
  boxWidth: number;
}

const sameKey = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/** Where the rows start in the scroller's content: under the header and the title row. */
function bodyStart(head: HTMLElement, title: HTMLElement | null, scroller: HTMLElement): number {
  const bottom = (title ?? head).getBoundingClientRect().bottom;
  return bottom - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** The rows already looked at for wider content, per set of column widths. */
const checkedRows = new WeakMap<Columns, WeakSet<BrandTableRow>>();

/**
 * The column widths grown to fit the content of the rows drawn for the first time, or undefined
 * when it fits. Content that cannot wrap sticks out of a fixed-width cell: its cell's scroll
 * width says by how much.
 */
function widerColumns(box: HTMLElement, rows: readonly BrandTableRow[], columns: Columns): number[] | undefined {
  let checked = checkedRows.get(columns);
  if (!checked) {
    checked = new WeakSet();
    checkedRows.set(columns, checked);
  }
  let wider: number[] | undefined;
  for (const tr of box.querySelectorAll<HTMLTableRowElement>('tbody > tr[data-index]')) {
    const row = rows[Number(tr.dataset.index)];
    if (!row || checked.has(row)) continue;
    checked.add(row);
    Array.from(tr.cells).forEach((td, i) => {
      const over = td.scrollWidth - td.clientWidth;
      if (over > 0.5 && i < columns.widths.length) {
        wider ??= [...columns.widths];
        wider[i] = Math.max(wider[i]!, columns.widths[i]! + over);
      }
    });
  }
  return wider;
}

/**
 * A row's height as drawn, unrounded. A row just drawn keeps the height the list had for it
 * until the resize observer reports it, after layout: asking now would lay the page out in the
 * middle of the draw. A hidden table (its tab not shown) reports nothing useful either.
 */
function measureRow(el: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, Element>): number {
  const size = entry?.borderBoxSize[0]?.blockSize;
  if (size) return size;
  const index = list.indexFromElement(el);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * A horizontally scrollable table: column titles, an optional title row, then data rows.
 *
 * Inside a page's `IonContent`, a table of more than `WINDOW_FROM` rows keeps only the rows near
 * the screen in the page, between two spacer rows that stand for the others: a thousand rows
 * page in and scroll without the browser laying out and painting all of them at each page. Its
 * columns are measured once from the header, the title row and the first `WINDOW_FROM` rows laid
 * out as usual, then kept (a fixed layout), so they do not move with the rows drawn; they are
 * measured again when the first row, the titles or the table's width change.
 */
export function BrandTable({ columns, titleRow, rows, columnSpacing = 24, minCellHeight = 32, titleRowHeight = 44, minWidth = 'calc(100vw - 32px)', cellVerticalPadding = 6, headerPadding = 12, headerDecoration, padding = { left: 16, right: 16 }, headerTextStyle, testId = 'table' }: BrandTableProps) {
  const n = columns.length;
  const shared = { columns: n, left: padding.left, right: padding.right, columnSpacing, vertical: cellVerticalPadding, testId };
  const box = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLTableSectionElement>(null);
  const titleRef = useRef<HTMLTableRowElement>(null);
  // The scroller (the enclosing IonContent's, once that has started; null outside one: every row
  // is drawn) and where the rows start in it.
  const [host, setHost] = useState<{ scroller: HTMLElement | null; margin: number } | undefined>(undefined);
  const [measured, setMeasured] = useState<Columns | null>(null);
  const [shown, setShown] = useState(0);
  const titles = columns.join('\n');
  const firstRow = rows[0];
  const key = [titles, firstRow];
  const long = rows.length > WINDOW_FROM && host?.scroller !== null;
  const fits = measured !== null && sameKey(measured.key, key);
  const windowed = long && host !== undefined && fits;
  const state = useRef({ long, fits, measured });
  state.current = { long, fits, measured };

  useLayoutEffect(() => {
    const el = box.current;
    const content = el?.closest('ion-content');
    if (!el || !content) {
      setHost({ scroller: null, margin: 0 });
      return;
    }
    let live = true;
    void content.getScrollElement().then((scroller) => {
      if (live && headRef.current) setHost({ scroller, margin: bodyStart(headRef.current, titleRef.current, scroller) });
    });
    // Shown after being hidden, or a new width (the screen turned): the columns are measured anew.
    const observer = new ResizeObserver(([entry]) => {
      const now = state.current;
      if (now.measured && entry && Math.abs(entry.contentRect.width - now.measured.boxWidth) > 0.5) setMeasured(null);
      else if (now.long && !now.fits) setShown((x) => x + 1);
    });
    observer.observe(el);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);

  // A long table laid out as usual (its first rows only) is measured before it is painted, and
  // drawn again windowed. A hidden one has no layout: it waits to be shown.
  useLayoutEffect(() => {
    if (!long || fits || !host || !box.current || !headRef.current) return;
    const widths = Array.from(headRef.current.rows[0]?.cells ?? [], (cell) => cell.getBoundingClientRect().width);
    const boxWidth = box.current.getBoundingClientRect().width;
    if (boxWidth === 0 || widths.some((w) => w === 0)) return;
    const body = Array.from(box.current.querySelectorAll<HTMLTableRowElement>('tbody > tr[data-index]'));
    const first = body[0]?.getBoundingClientRect();
    const last = body.at(-1)?.getBoundingClientRect();
    const rowHeight = first && last ? (last.bottom - first.top) / body.length : minCellHeight + 2 * cellVerticalPadding;
    setMeasured({ key: [titles, firstRow], widths, rowHeight, boxWidth });
  }, [long, fits, host, shown, titles, firstRow, minCellHeight, cellVerticalPadding]);

  // The first and last row drawn, and whether the last range drawn left out the rows beyond the
  // screen (they are added by a new range function: the virtualizer works its rows out again).
  const drawn = useRef<readonly [number, number] | null>(null);
  const narrowed = useRef(false);
  const [rangeExtractor, setRangeExtractor] = useState(() => windowRange(drawn, narrowed));
  // Row index → place in the page, for the rows drawn (see `placeRows`).
  const slots = useRef(new Map<number, number>());
  // The row index each row element was last measured for.
  const measuredFor = useRef(new WeakMap<Element, number>());
  // The virtualizer re-renders this component itself on scroll; the rows are memoised below it.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count: windowed ? rows.length : 0,
    getScrollElement: () => host?.scroller ?? null,
    estimateSize: () => measured?.rowHeight ?? minCellHeight + 2 * cellVerticalPadding,
    getItemKey: (i) => i,
    overscan: OVERSCAN,
    scrollMargin: host?.margin ?? 0,
    measureElement: measureRow,
    rangeExtractor,
    // The rows for a new scroll place are drawn in a task of their own, not inside the scroll
    // event with everything else that listens to it.
    useFlushSync: false,
  });
  // Rows measured for another list (a refresh, other titles) are measured again; a column grown
  // wider keeps the heights known (the rows drawn are observed anyway).
  const measuredKey = measured?.key;
  useLayoutEffect(() => {
    if (measuredKey) virtualizer.measure();
  }, [measuredKey, virtualizer]);
  // After a draw of the screen's rows only, the rows beyond its edges once that frame has painted.
  const items = windowed ? virtualizer.getVirtualItems() : [];
  const indexes = items.map((item) => item.index);
  const firstDrawn = items[0]?.index;
  const lastDrawn = items.at(-1)?.index;
  useLayoutEffect(() => {
    drawn.current = firstDrawn === undefined || lastDrawn === undefined ? null : [firstDrawn, lastDrawn];
    if (!narrowed.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRangeExtractor(() => windowRange(drawn, narrowed)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [firstDrawn, lastDrawn]);
  // A row element now drawing another row is measured for that one: the virtualizer observes it
  // again, and the resize observer reports its height once laid out.
  useLayoutEffect(() => {
    if (!windowed || !box.current) return;
    for (const tr of box.current.querySelectorAll<HTMLTableRowElement>('tbody > tr[data-index]')) {
      const index = Number(tr.dataset.index);
      if (measuredFor.current.get(tr) === index) continue;
      measuredFor.current.set(tr, index);
      virtualizer.measureElement(tr);
    }
  });
  // After every windowed draw, once the frame that shows it is laid out (reading then costs no
  // layout of its own): where the rows start (what is above the table comes and goes), and
  // whether a row drawn for the first time needs a wider column than the first rows did (a
  // longer number further down). Such a column widens, as in a table of all the rows, and stays.
  useLayoutEffect(() => {
    if (!windowed || !host?.scroller || !measured) return;
    const scroller = host.scroller;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!headRef.current || !box.current) return;
        const margin = bodyStart(headRef.current, titleRef.current, scroller);
        if (Math.abs(margin - host.margin) > 0.5) setHost({ scroller, margin });
        const wider = widerColumns(box.current, rows, measured);
        if (wider) setMeasured({ ...measured, widths: wider });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });

  const head = (
    <thead ref={headRef}>
      <tr style={headerDecoration}>
        {columns.map((title, i) => (
          <th key={i} className={`brand-table-header ${headerAlign(i, n)}`} style={{ ...cellPadding(i, i === n - 1, 1.3 * headerPadding, padding.left, padding.right, columnSpacing), ...headerTextStyle }} data-testid={`${testId}.header.${i}`}>
            {title}
          </th>
        ))}
      </tr>
    </thead>
  );
  const title = titleRow ? <BodyRow key="title" row={titleRow} rowKey="title" minHeight={titleRowHeight} isTitle measure={titleRef} {...shared} /> : null;
  // A plain table's rows take the places 0, 1, 2…: windowed from its start, it keeps them.
  const row = (r: number, slot: number, measure?: Ref<HTMLTableRowElement>) => <BodyRow key={`slot.${slot}`} row={rows[r]!} rowKey={`row.${r}`} minHeight={minCellHeight} isTitle={false} index={r} measure={measure} {...shared} />;

  let body: ReactNode;
  let tableStyle: CSSProperties = { minWidth };
  if (windowed && measured) {
    const margin = virtualizer.options.scrollMargin;
    const before = items[0] ? items[0].start - margin : 0;
    const lastItem = items.at(-1);
    const after = lastItem ? virtualizer.getTotalSize() - (lastItem.end - margin) : 0;
    tableStyle = { minWidth, width: measured.widths.reduce((a, b) => a + b, 0), tableLayout: 'fixed' };
    body = (
      <>
        {before > 0 ? <Spacer height={before} columns={n} /> : null}
        {placeRows(slots.current, indexes).map((slot, k) => row(indexes[k]!, slot, virtualizer.measureElement))}
        {after > 0 ? <Spacer height={after} columns={n} /> : null}
      </>
    );
  } else {
    // Until the scroller is known (or while a long table is measured), its first rows only.
    const drawn = host?.scroller === null || rows.length <= WINDOW_FROM ? rows.length : WINDOW_FROM;
    slots.current.clear();
    body = Array.from({ length: drawn }, (_, r) => row(r, r));
  }
  return (
    // Focusable, so that a keyboard can scroll a table wider than the screen.
    <div ref={box} className="brand-table-scroll" tabIndex={0} data-testid={testId} data-count={rows.length}>
      <table className="brand-table" style={tableStyle}>
        {windowed && measured ? (
          <colgroup>
            {measured.widths.map((w, i) => (
              <col key={i} style={{ width: w }} />
            ))}
          </colgroup>
        ) : null}
        {head}
        <tbody>
          {title}
          {body}
        </tbody>
      </table>
    </div>
  );
}

/** Stands for the rows not drawn above or below the screen. */
function Spacer({ height, columns }: { height: number; columns: number }) {
  return (
    <tr className="brand-table-spacer" aria-hidden="true" style={{ height }}>
      <td colSpan={columns} />
    </tr>
  );
}
