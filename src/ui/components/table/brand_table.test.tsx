/*
 * Checks the table's column alignment and number format directly, then renders whole tables to
 * check taps and row counts. The rendered tables have no ion-content around them, so the layout
 * effect finds no scroller and windowing stays off.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrandTable, brandTableCellInt, WINDOW_FROM } from './brand_table';
import { formatNumber, headerAlign } from './table_helpers';

describe('table columns', () => {
  it.each([
    [4, ['start', 'default', 'end', 'end']],
    [3, ['start', 'end', 'end']],
    [2, ['start', 'end']],
  ])('%d columns align %j', (n, expected) => {
    expect(Array.from({ length: n }, (_, i) => headerAlign(i, n))).toEqual(expected);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [1234567, '1 234 567'],
    [-25000, '-25 000'],
  ])('formats %d as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('a data cell falls back to its row tap; a title cell answers only its own', () => {
    const rowTap = vi.fn();
    const titleRowTap = vi.fn();
    const ownTap = vi.fn();
    render(
      <BrandTable
        columns={['A', 'B']}
        titleRow={{ cells: [{ child: 'Total' }, brandTableCellInt(1500)], onTap: titleRowTap }}
        rows={[{ onTap: rowTap, cells: [{ child: 'x' }, { child: 'y', onTap: ownTap }] }]}
      />,
    );
    fireEvent.click(screen.getByTestId('table.title.cell.0'));
    fireEvent.click(screen.getByTestId('table.row.0.cell.0'));
    fireEvent.click(screen.getByTestId('table.row.0.cell.1'));
    // The title cell has no tap of its own and does not fall back to its row's, hence 0. In the
    // data row, cell 0 falls back to the row's tap, while cell 1's own tap replaces it, so each
    // runs once.
    expect([titleRowTap.mock.calls.length, rowTap.mock.calls.length, ownTap.mock.calls.length]).toEqual([0, 1, 1]);
    expect(screen.getByTestId('table.title.cell.1').textContent).toBe('1 500');
    expect(screen.getByTestId('table.header.1').className).toContain('end');
  });

  it('outside a page\'s scrolling content a long table draws every row, and says how many it holds', () => {
    // 2 × 20 + 1 = 41 rows, well past the length at which a table inside a page's scroller is
    // windowed.
    const count = WINDOW_FROM * 2 + 1;
    render(<BrandTable columns={['A']} rows={Array.from({ length: count }, (_, i) => ({ cells: [{ child: String(i) }] }))} />);
    // With no title row and no spacer rows, the direct children of tbody are exactly the data
    // rows.
    expect(screen.getByTestId('table').querySelectorAll('tbody > tr').length).toBe(count);
    expect(screen.getByTestId(`table.row.${count - 1}.cell.0`).textContent).toBe(String(count - 1));
    // The attribute comes from rows.length, not from the rows drawn, so it gives the full count
    // for a windowed table too.
    expect(screen.getByTestId('table').getAttribute('data-count')).toBe(String(count));
  });
});
