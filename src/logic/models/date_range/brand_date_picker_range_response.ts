import { Equatable } from '#/logic/bloc/base/equatable';
import { Localize } from '#/logic/services/localization_service';
import { DateGroup } from './date_group';
import { monthName } from './date_format_locale';
import {
  addDays, calendarDaysBetween, daysInMonth, monthOf, sameDay, sameMonth, today, toJsonYMD, toStringDM,
  toStringDMYShort, ymd,
} from './dates';

const OPEN_END = '...';

/** A period of local calendar days, inclusive at both ends; `end` is absent while only the start is chosen. */
export class BrandDatePickerRangeResponse extends Equatable {
  constructor(
    readonly start: Date,
    readonly end?: Date,
  ) {
    super();
  }

  get props() {
    return [this.start, this.end];
  }

  /** The query text sent as "filter[date]": "2026-03-01 - 2026-03-31", or "2026-03-05 - ..." for an open period. */
  get toJson(): string {
    return `${toJsonYMD(this.start)} - ${this.end ? toJsonYMD(this.end) : OPEN_END}`;
  }

  /** The short label of filter chips. */
  get getShortString(): string {
    const { start, end } = this;
    if (!end) return `${toStringDMYShort(start)} - ${OPEN_END}`;
    const now = today();
    if (sameDay(start, end) && sameDay(start, now)) return Localize.s('today').toLowerCase();
    const yearSuffix = end.getFullYear() === now.getFullYear() ? '' : ` ${end.getFullYear()}`;
    // Calendar days, not elapsed hours: a month with a daylight-saving change is 23 or 25 hours off.
    const wholeMonth = sameMonth(start, end) && calendarDaysBetween(start, end) + 1 === daysInMonth(end.getFullYear(), monthOf(end));
    if (wholeMonth) return `${monthName(end)}${yearSuffix}`;
    if (start.getFullYear() === end.getFullYear()) return `${toStringDM(start)} - ${toStringDM(end)}${yearSuffix}`;
    return `${toStringDMYShort(start)} - ${toStringDMYShort(end)}`;
  }

  /** The period one point of a statistics graph covers. */
  static fromDateTime(date: Date, group: DateGroup): BrandDatePickerRangeResponse {
    switch (group) {
      case DateGroup.week:
        return new BrandDatePickerRangeResponse(date, addDays(date, 6));
      case DateGroup.month:
        return monthRange(date.getFullYear(), monthOf(date));
      case DateGroup.day:
        return new BrandDatePickerRangeResponse(date, date);
    }
  }

  /** The current calendar month, first to last day. */
  static getInitial(): BrandDatePickerRangeResponse {
    const now = today();
    return monthRange(now.getFullYear(), monthOf(now));
  }

  /** From the first day of the month three months back to today. */
  static getRangeFor3Months(): BrandDatePickerRangeResponse {
    return monthsBackToToday(3);
  }

  /** The previous month on the 1st to the 9th, else the whole current month (also its days still ahead). */
  static getDefaultRangeForStatistics(): BrandDatePickerRangeResponse {
    const now = today();
    const month = now.getDate() < 10 ? monthOf(now) - 1 : monthOf(now);
    return monthRange(now.getFullYear(), month);
  }

  /** From the first day of the month twelve months back to today. */
  static getDefaultRangeForAllStatistics(): BrandDatePickerRangeResponse {
    return monthsBackToToday(12);
  }
}

/** The whole month (month 0 or 13 rolls into the neighbouring year). */
export function monthRange(year: number, month: number): BrandDatePickerRangeResponse {
  const first = ymd(year, month, 1);
  return new BrandDatePickerRangeResponse(first, addDays(first, daysInMonth(year, month) - 1));
}

function monthsBackToToday(months: number): BrandDatePickerRangeResponse {
  const now = today();
  return new BrandDatePickerRangeResponse(ymd(now.getFullYear(), monthOf(now) - months, 1), now);
}
