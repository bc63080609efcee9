import { addDays as fnsAddDays, differenceInCalendarDays, getDaysInMonth, isAfter, isBefore, isSameDay, startOfDay } from 'date-fns';

/**
 * Calendar days as the pickers use them: a local date at midnight. Building one
 * normalises out-of-range parts the usual way (month 13 is January of the next
 * year, day 0 the last day of the month before).
 */
export function ymd(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

/** Today's local date at midnight, taken now. */
export function today(): Date {
  return startOfDay(new Date());
}

/** Number of days of a month (1 to 12; 0 and 13 roll into the neighbouring years). */
export function daysInMonth(year: number, month: number): number {
  return getDaysInMonth(ymd(year, month, 1));
}

/** N calendar days later: built from the parts, so a daylight-saving change never shifts the day. */
export function addDays(date: Date, days: number): Date {
  return fnsAddDays(startOfDay(date), days);
}

/** Calendar days from `from` to `to`, not elapsed hours divided by 24 (a DST day has 23 or 25). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

export const sameDay = (a: Date, b: Date): boolean => isSameDay(a, b);
export const dayBefore = (a: Date, b: Date): boolean => isBefore(startOfDay(a), startOfDay(b));
export const dayAfter = (a: Date, b: Date): boolean => isAfter(startOfDay(a), startOfDay(b));
export const sameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** Month of a date, 1 to 12. */
export const monthOf = (date: Date): number => date.getMonth() + 1;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** 2026-03-05: the year as is, month and day with two digits. */
export function toJsonYMD(date: Date): string {
  return `${date.getFullYear()}-${pad2(monthOf(date))}-${pad2(date.getDate())}`;
}

/** 05.03.26: day and month with two digits, the year from its third character on. */
export function toStringDMYShort(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(monthOf(date))}.${String(date.getFullYear()).slice(2)}`;
}

/** 5.03: the day unpadded, the month with two digits. */
export function toStringDM(date: Date): string {
  return `${date.getDate()}.${pad2(monthOf(date))}`;
}
