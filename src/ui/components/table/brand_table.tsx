import { memo, type CSSProperties, type ReactNode } from 'react';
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
  /** Row style; a 1 px 0xFFEAEAEA bottom border by default. */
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

const DEFAULT_ROW: CSSProperties = { borderBottom: '1px solid #EAEAEA' };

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
}

function cellPadding(i: number, last: boolean, vertical: number, left: number, right: number, columnSpacing: number): CSSProperties {
  return { paddingLeft: i === 0 ? left : 0, paddingRight: last ? right : columnSpacing, paddingTop: vertical, paddingBottom: vertical };
}

/**
 * One row. Drawn again only when its row object changes: a caller that keeps its rows between
 * draws (a list growing page by page) has only the new rows drawn, not the whole table.
 */
const BodyRow = memo(function BodyRow({ row, rowKey, minHeight, isTitle, columns, left, right, columnSpacing, vertical, testId }: BodyRowProps) {
  return (
    <tr style={row.decoration ?? DEFAULT_ROW} data-testid={`${testId}.${rowKey}`}>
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

/** A horizontally scrollable table: column titles, an optional title row, then data rows. */
export function BrandTable({ columns, titleRow, rows, columnSpacing = 24, minCellHeight = 32, titleRowHeight = 44, minWidth = 'calc(100vw - 32px)', cellVerticalPadding = 6, headerPadding = 12, headerDecoration, padding = { left: 16, right: 16 }, headerTextStyle, testId = 'table' }: BrandTableProps) {
  const n = columns.length;
  const shared = { columns: n, left: padding.left, right: padding.right, columnSpacing, vertical: cellVerticalPadding, testId };
  const head = (
    <thead>
      <tr style={headerDecoration}>
        {columns.map((title, i) => (
          <th key={i} className={`brand-table-header ${headerAlign(i, n)}`} style={{ ...cellPadding(i, i === n - 1, 1.3 * headerPadding, padding.left, padding.right, columnSpacing), ...headerTextStyle }} data-testid={`${testId}.header.${i}`}>
            {title}
          </th>
        ))}
      </tr>
    </thead>
  );
  const title = titleRow ? <BodyRow key="title" row={titleRow} rowKey="title" minHeight={titleRowHeight} isTitle {...shared} /> : null;
  return (
    <div className="brand-table-scroll" data-testid={testId}>
      <table className="brand-table" style={{ minWidth }}>
        {head}
        <tbody>
          {title}
          {rows.map((row, r) => (
            <BodyRow key={`row.${r}`} row={row} rowKey={`row.${r}`} minHeight={minCellHeight} isTitle={false} {...shared} />
          ))}
        </tbody>
      </table>
    </div>
  );
}
