import { daysInMonth, dayAfter, monthOf, today as todayNow, ymd } from './dates';

/** Pages of the month pagers; the middle page shows the month of `BrandDatePickerHelper.today`. */
export const MONTH_PAGES = 2400;
export const CURRENT_MONTH_PAGE = 1200;

let cachedToday: Date | undefined;

/** Calendar helpers shared by the paged pickers. */
export const BrandDatePickerHelper = {
  /**
   * Today, fixed at first use for the life of the process: page numbers must not
   * shift under an open pager when the clock passes midnight.
   */
  get today(): Date {
    cachedToday ??= todayNow();
    return cachedToday;
  },

  /** Forgets the fixed day (tests that move the clock). */
  resetToday(): void {
    cachedToday = undefined;
  },

  /** The page that shows a month (1 to 12) of a year. */
  getPageIndexWithDate(month: number, year: number): number {
    const t = this.today;
    return year * 12 + month - (t.getFullYear() * 12 + monthOf(t)) + CURRENT_MONTH_PAGE;
  },

  /** The first day of the month that a page shows. */
  getDateWithPageIndex(page: number): Date {
    const t = this.today;
    const n = page + t.getFullYear() * 12 + monthOf(t) - CURRENT_MONTH_PAGE;
    // A remainder of 0 is month 0, which normalises to December of the year before.
    return ymd(Math.floor(n / 12), n % 12, 1);
  },

  /** The day clamped into the month (month 0 or 13 rolls into the neighbouring year). */
  validateDayWithMonth(day: number, month: number, year: number): number {
    const last = daysInMonth(year, month);
    return day < 1 ? 1 : day > last ? last : day;
  },

  /** False only when a maximum is given and the date lies after it; the maximum itself is allowed. */
  isDateInAllowedRange(date: Date, maxDate?: Date): boolean {
    return !maxDate || !dayAfter(date, maxDate);
  },
};
