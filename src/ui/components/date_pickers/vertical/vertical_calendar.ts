import { dayAfter, dayBefore, daysInMonth, monthOf, ymd } from '#/logic/models/date_range/dates';
import { weekdayColumn } from '#/logic/models/date_range/week_start';

/** Layout of the month list: title with its gap, one week row, gap between months. */
export const MONTH_TITLE = 40;
export const WEEK_ROW = 58.2;
export const MONTH_GAP = 40;
/** The screen height the list does not take (app bar, chips, selects, week-day row). */
export const CHROME_HEIGHT = 198;

/** Monday 1 … Sunday 7. */
const isoWeekday = (date: Date) => date.getDay() || 7;

/** The 0-based row of a date in a month grid whose weeks start on Monday. */
export function getWeekOfTheMonthForDate(date: Date): number {
  const first = ymd(date.getFullYear(), monthOf(date), 1);
  return Math.floor((date.getDate() + isoWeekday(first) - isoWeekday(date)) / 7);
}

/** Where a month's top goes so that the date's row reaches the list's top (a fraction of the list's height). */
export function getScrollAlignment(screenHeight: number, date: Date): number {
  const row = getWeekOfTheMonthForDate(date);
  if (row === 0) return 0;
  return -(WEEK_ROW * row + MONTH_TITLE) / (screenHeight - CHROME_HEIGHT);
}

export interface MonthListSelection {
  start?: Date;
  end?: Date;
}

/**
 * A tap on the month list in range mode: a fresh start while nothing or a whole
 * period is chosen; with only a start, an earlier day becomes the start (the old
 * start the end), a later or equal one the end.
 */
export function rangeTap(selection: MonthListSelection, day: Date): [Date, Date | undefined] {
  const { start, end } = selection;
  if (!start || end) return [day, undefined];
  return dayBefore(day, start) ? [day, start] : [start, day];
}

/** Whether a day can be tapped: on or after the earliest day, on or before the latest. */
export const inListBounds = (day: Date, earliest: Date, latest: Date): boolean => !dayBefore(day, earliest) && !dayAfter(day, latest);

export interface ListMonth {
  year: number;
  month: number;
  rows: number;
  top: number;
  height: number;
}

/** Every month from the earliest to the latest day with its rows and offset. */
export function layoutMonths(earliest: Date, latest: Date, weekStart: number): ListMonth[] {
  const months: ListMonth[] = [];
  let top = 0;
  for (let y = earliest.getFullYear(), m = monthOf(earliest); y < latest.getFullYear() || (y === latest.getFullYear() && m <= monthOf(latest)); ) {
    const rows = Math.ceil((weekdayColumn(ymd(y, m, 1), weekStart) + daysInMonth(y, m)) / 7);
    const height = MONTH_TITLE + rows * WEEK_ROW;
    months.push({ year: y, month: m, rows, top, height });
    top += height + MONTH_GAP;
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return months;
}

interface ListView {
  scrollToMonth(year: number, month: number, alignment: number): void;
  listHeight(): number;
}

/** Scrolls the month list; the list attaches itself while shown. */
export class VerticalCalendarController {
  private view: ListView | undefined;
  /** Asked before the list is shown: done on attach. */
  pending: { year: number; month: number; alignment: number } | undefined;

  attach(view: ListView): () => void {
    this.view = view;
    if (this.pending) view.scrollToMonth(this.pending.year, this.pending.month, this.pending.alignment);
    this.pending = undefined;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** The screen height as the alignment rule counts it (list height plus the chrome). */
  screenHeight(): number {
    return (this.view?.listHeight() ?? window.innerHeight - CHROME_HEIGHT) + CHROME_HEIGHT;
  }

  scrollToDate(date: Date, alignment = 0): void {
    const target = { year: date.getFullYear(), month: monthOf(date), alignment };
    if (this.view) this.view.scrollToMonth(target.year, target.month, target.alignment);
    else this.pending = target;
  }
}
