/*
 * Holds one chosen day, keeps a month pager on its month and refuses days past an optional bound.
 * Changes go through `selectDate`, which silently keeps the old day when the new one is not
 * allowed. Swipes and month or year changes then turn the pager to the month of whatever day the
 * state now holds, so a refused change also brings the pager back.
 */
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import { BrandDatePickerHelper as Helper } from '#/logic/models/date_range/brand_date_picker_helper';
import { daysInMonth, monthOf, today, ymd } from '#/logic/models/date_range/dates';
import { MonthPageController } from './month_pager';

export class BrandDatePickerSingleState extends Equatable {
  constructor(readonly date: Date) {
    super();
  }
  get props() {
    return [this.date];
  }
}

const pageOf = (date: Date) => Helper.getPageIndexWithDate(monthOf(date), date.getFullYear());

/** The day of the paged single-date picker, bounded above by `maxDate`. */
export class BrandDatePickerSingleCubit extends Cubit<BrandDatePickerSingleState> {
  readonly pageController: MonthPageController;
  readonly today = today();
  pageAnimations = 0;

  /** The initial day is shown even when it lies past the bound. */
  constructor(
    value: Date | undefined,
    readonly maxDate?: Date,
  ) {
    const initial = value ?? today();
    super(new BrandDatePickerSingleState(initial));
    this.pageController = new MonthPageController(pageOf(initial));
  }

  isDateInAllowedRange(date: Date): boolean {
    return Helper.isDateInAllowedRange(date, this.maxDate);
  }

  selectDate(date: Date): void {
    if (!this.isDateInAllowedRange(date)) return;
    this.setState(new BrandDatePickerSingleState(date));
  }

  /** A month past the bound springs back to the month of the day still chosen. */
  onPageChanged(page: number): void {
    if (this.pageAnimations >= 1) return;
    const first = Helper.getDateWithPageIndex(page);
    const day = Helper.validateDayWithMonth(this.state.date.getDate(), monthOf(first), first.getFullYear());
    // With the bound at 15 March and 20 February chosen, a swipe to March asks for 20 March; that
    // is refused, and the next call turns the pager back to February.
    this.selectDate(ymd(first.getFullYear(), monthOf(first), day));
    this.updateDatePickerPage();
  }

  swipePage(next: boolean): void {
    // From January this asks for month 0 of the same year, which is December of the year before.
    this.updateMonth(monthOf(this.state.date) + (next ? 1 : -1));
  }

  updateMonth(month: number): void {
    const { date } = this.state;
    this.selectDate(ymd(date.getFullYear(), month, Helper.validateDayWithMonth(date.getDate(), month, date.getFullYear())));
    this.updateDatePickerPage();
  }

  updateYear(year: number): void {
    const { date } = this.state;
    this.selectDate(ymd(year, monthOf(date), Helper.validateDayWithMonth(date.getDate(), monthOf(date), year)));
    this.updateDatePickerPage();
  }

  updateDay(day: number): void {
    const { date } = this.state;
    // The day is held inside the month before the bound is checked: 31 in April becomes 30, which
    // `selectDate` may still refuse.
    const clamped = Math.min(Math.max(day, 1), daysInMonth(date.getFullYear(), monthOf(date)));
    this.selectDate(ymd(date.getFullYear(), monthOf(date), clamped));
  }

  private updateDatePickerPage(): void {
    // Taken from the state, not from the month asked for, so this method has to run after
    // `selectDate`.
    const page = pageOf(this.state.date);
    if (!this.pageController.hasClients) {
      this.pageController.page = page;
      return;
    }
    // Raised before the turn starts, so `onPageChanged` ignores what settles until it has ended;
    // `finally` lowers it even after a failed turn.
    this.pageAnimations += 1;
    void this.pageController.animateToPage(page).finally(() => {
      this.pageAnimations -= 1;
    });
  }

  /** Items of the day, month and year selects, cut at the bound. */
  selectItems(): { days: number[]; months: number[]; years: number[] } {
    const { date } = this.state;
    const max = this.maxDate;
    const year = date.getFullYear();
    const month = monthOf(date);
    // With the bound at 15 March 2025 and 3 March 2025 chosen, the days run from 1 to 15 and the
    // months from 1 to 3. With a day in 2024 chosen, both lists are full.
    const lastDay = max && max.getFullYear() === year && monthOf(max) === month ? max.getDate() : daysInMonth(year, month);
    const lastMonth = max && max.getFullYear() === year ? monthOf(max) : 12;
    // The number of years offered after the current one: 100 without a bound, else the distance to
    // the bound's year, held between 0 and 100. A bound two years ahead gives 2.
    const ahead = max ? Math.min(Math.max(max.getFullYear() - this.today.getFullYear(), 0), 100) : 100;
    const from = this.today.getFullYear() - 100;
    return {
      days: range(1, lastDay),
      months: range(1, lastMonth),
      years: range(from, this.today.getFullYear() + ahead),
    };
  }
}

/**
 * Both ends are included: 3 to 5 has length 3 and gives 3, 4, 5. An upper end below the lower one
 * gives an empty list.
 */
export const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export { daysInMonth };
