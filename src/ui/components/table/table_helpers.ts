export type HeaderAlign = 'start' | 'default' | 'end';

/** Column titles: the first to the start, the last two to the end, the rest by default. */
export function headerAlign(column: number, columns: number): HeaderAlign {
  if (column === 0) return 'start';
  if (column >= columns - 2) return 'end';
  return 'default';
}

/** Groups of three digits separated by spaces: 1234567 gives "1 234 567". */
export function formatNumber(value: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.trunc(Math.abs(value))).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}
