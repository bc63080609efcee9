/*
 * Holds the chosen period and keeps two month pagers in step with it. Control runs both ways: a
 * user's swipe settles on a page and becomes a new date, while selects and chips set the dates
 * first and then turn the pagers. `pageAnimations` keeps the second path from feeding the first.
 * Changes to one end go through `selectDate`, which moves the other end along when they would
 * cross; a preset sets the pair as given.
 */
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import { BrandDatePickerHelper as Helper } from '#/logic/models/date_range/brand_date_picker_helper';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { dayBefore, daysInMonth, monthOf, today, ymd } from '#/logic/models/date_range/dates';
import { MonthPageController } from './month_pager';

export class BrandDatePickerRangeState extends Equatable {
  constructor(
    readonly start: Date,
    readonly end?: Date,
  ) {
    super();
  }
  get props() {
    return [this.start, this.end];
  }
}

const pageOf = (date: Date) => Helper.getPageIndexWithDate(monthOf(date), date.getFullYear());

/** The period of the paged range picker and its two month pagers. */
export class BrandDatePickerRangeCubit extends Cubit<BrandDatePickerRangeState> {
  readonly startPointPageController: MonthPageController;
  readonly endPointPageController: MonthPageController;
  readonly today = today();
  /** Pager turns in flight: while any runs, the pages it passes select nothing. */
  pageAnimations = 0;

  constructor(start?: Date, end?: Date) {
    const month = BrandDatePickerRangeResponse.getInitial();
    // Each missing value falls back on its own, so a start given without an end is paired with the
    // end of `getInitial()`.
    const initial = new BrandDatePickerRangeState(start ?? month.start, end ?? month.end);
    super(initial);
    this.startPointPageController = new MonthPageController(pageOf(initial.start));
    // An open period has no month for its end, so that pager begins on the month of the start.
    this.endPointPageController = new MonthPageController(pageOf(initial.end ?? initial.start));
  }

  selectDate(date: Date, isStart: boolean): void {
    const { start, end } = this.state;
    // The other end gives way when the new date passes it: with 10 to 20 March, a start of 25
    // gives 25 to 25 March, and an end of 5 gives 5 to 5 March. An open end stays open when the
    // start moves.
    if (isStart) this.setState(new BrandDatePickerRangeState(date, end && dayBefore(end, date) ? date : end));
    else this.setState(new BrandDatePickerRangeState(dayBefore(date, start) ? date : start, date));
  }

  onStartPageChanged(page: number): void {
    this.onPageChanged(page, true);
  }

  onEndPageChanged(page: number): void {
    this.onPageChanged(page, false);
  }

  private onPageChanged(page: number, isStart: boolean): void {
    // A page settled during a programmed turn is not a choice by the user. The count is shared, so
    // a turn of one pager also mutes the other.
    if (this.pageAnimations >= 1) return;
    const current = isStart ? this.state.start : this.state.end;
    if (!current) return;
    const first = Helper.getDateWithPageIndex(page);
    const day = Helper.validateDayWithMonth(current.getDate(), monthOf(first), first.getFullYear());
    this.selectDate(ymd(first.getFullYear(), monthOf(first), day), isStart);
  }

  swipePage(next: boolean, isStart: boolean): void {
    const current = isStart ? this.state.start : this.state.end;
    if (!current) return;
    // This may leave the range 1 to 12: December 2024 plus one asks for month 13 of 2024, which
    // becomes January 2025.
    this.updateMonth(isStart, monthOf(current) + (next ? 1 : -1));
  }

  /** Month 0 and 13 roll into the neighbouring year. */
  updateMonth(isStart: boolean, month: number): void {
    const current = isStart ? this.state.start : this.state.end;
    if (current) {
      const day = Helper.validateDayWithMonth(current.getDate(), month, current.getFullYear());
      this.selectDate(ymd(current.getFullYear(), month, day), isStart);
    }
    this.updateDatePickerPages();
  }

  updateYear(isStart: boolean, year: number): void {
    const current = isStart ? this.state.start : this.state.end;
    if (current) {
      const day = Helper.validateDayWithMonth(current.getDate(), monthOf(current), year);
      this.selectDate(ymd(year, monthOf(current), day), isStart);
    }
    this.updateDatePickerPages();
  }

  updateDay(day: number, isStart: boolean): void {
    const current = isStart ? this.state.start : this.state.end;
    if (!current) return;
    // A day of 31 becomes 30 in April, and 0 becomes 1.
    const clamped = Math.min(Math.max(day, 1), daysInMonth(current.getFullYear(), monthOf(current)));
    this.selectDate(ymd(current.getFullYear(), monthOf(current), clamped), isStart);
  }

  /** A chip: the whole period at once, then both pagers turn to it. */
  updateRangeAndPages(start: Date, end: Date): void {
    this.setState(new BrandDatePickerRangeState(start, end));
    this.updateDatePickerPages();
  }

  private updateDatePickerPages(): void {
    // Read after the new period has been set, so the pages also follow an end that was moved along
    // with the other.
    const { start, end } = this.state;
    if (!end) return;
    this.turn(this.startPointPageController, pageOf(start));
    this.turn(this.endPointPageController, pageOf(end));
  }

  private turn(controller: MonthPageController, page: number): void {
    // With no view attached there is nothing to animate; the pager takes its first page from
    // `controller.page` when it mounts.
    if (!controller.hasClients) {
      controller.page = page;
      return;
    }
    // A count rather than a flag, because two turns start together: it goes 0, 1, 2 and is back at
    // 0 when the later one ends. `finally` lowers it even if a turn fails; otherwise later swipes
    // would stay ignored.
    this.pageAnimations += 1;
    void controller.animateToPage(page).finally(() => {
      this.pageAnimations -= 1;
    });
  }
}
