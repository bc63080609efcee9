/*
 * Lays out one month as a week grid and leaves the drawing of each day to the caller's
 * `renderDay`. The locale decides the first day of the week, which fixes the column of day 1 and
 * with it the number of rows and the day in each cell.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { weekdayLabels } from '#/logic/models/date_range/date_format_locale';
import { daysInMonth, ymd } from '#/logic/models/date_range/dates';
import { weekStartFor, weekdayColumn } from '#/logic/models/date_range/week_start';
import { getCurrentLocale, lastReadLocale } from '../calendar_locale';

/** The week start and labels of the paged grids: from the stored locale once it has been read. */
function useGridWeek(): { weekStart: number; labels: string[] } {
  const [code, setCode] = useState(lastReadLocale());
  useEffect(() => {
    let live = true;
    void getCurrentLocale().then((read) => live && setCode(read));
    // The pager can drop a month page before its read has ended; the flag keeps the late answer
    // from setting state.
    return () => {
      live = false;
    };
  }, []);
  // Until a code has been read the grid uses the week start of "en-EN", so its columns may shift
  // once the read ends.
  const weekStart = weekStartFor(code ?? 'en-EN');
  return { weekStart, labels: weekdayLabels(weekStart) };
}

export interface DayCellArgs {
  year: number;
  month: number;
  day: number;
  /**
   * Counted from 0 to 6 from the locale's first day of the week, so 0 is the left edge of a row
   * whichever day that is.
   */
  weekdayColumn: number;
  daysInMonth: number;
}

/** One month: the week-day labels, then rows of seven cells with the days from the first-day column on. */
export function CalendarMonth({ year, month, renderDay, labelClass }: {
  year: number;
  month: number;
  renderDay: (args: DayCellArgs) => ReactNode;
  labelClass?: string;
}) {
  const { weekStart, labels } = useGridWeek();
  const days = daysInMonth(year, month);
  const firstColumn = weekdayColumn(ymd(year, month, 1), weekStart);
  // A 31-day month starting in column 5 needs 36 cells, so 6 rows; 28 days from column 0 fill
  // exactly 4.
  const rows = Math.ceil((firstColumn + days) / 7);
  return (
    <div className="calendar-month">
      <div className="calendar-week-labels">
        {labels.map((label) => (
          <span key={label} className={labelClass}>
            {label}
          </span>
        ))}
      </div>
      {Array.from({ length: rows }, (_, r) => (
        <div className="calendar-week" key={r}>
          {Array.from({ length: 7 }, (_, c) => {
            // The day of the month counted from 0. With `firstColumn` 3, row 0 gives -1 (blank) in
            // column 2 and 0 (day 1) in column 3, and row 1 begins with 4 (day 5).
            const n = 7 * r + c - firstColumn;
            return (
              <div className="calendar-cell" key={c}>
                {n >= 0 && n < days ? renderDay({ year, month, day: n + 1, weekdayColumn: c, daysInMonth: days }) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
