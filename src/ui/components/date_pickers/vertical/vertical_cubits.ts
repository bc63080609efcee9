import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import { RangeSelect } from '#/logic/models/date_range/brand_date_picker_tag';
import { dayAfter, dayBefore, sameDay } from '#/logic/models/date_range/dates';
import { BrandDatePickerSingleState } from '../paged/brand_date_picker_single_cubit';
import { VerticalCalendarController } from './vertical_calendar';

export class BrandVerticalDatePickerRangeState extends Equatable {
  constructor(
    readonly start: Date,
    readonly end?: Date,
    /** The end the next tap sets; none after a completed choice. */
    readonly rangeSelect?: RangeSelect,
  ) {
    super();
  }
  get props() {
    return [this.start, this.end, this.rangeSelect];
  }
}

/** The period of the vertical range picker. */
export class BrandDateVerticalPickerRangeCubit extends Cubit<BrandVerticalDatePickerRangeState> {
  readonly calendarController = new VerticalCalendarController();

  constructor(start: Date, end?: Date) {
    super(new BrandVerticalDatePickerRangeState(start, end));
    this.calendarController.scrollToDate(start);
  }

  /** What the month list reports after a tap: (first, second or none). */
  onRangeChosen(first: Date, second: Date | undefined): void {
    if (!second) this.selectDate(first, true);
    else this.selectDate(sameDay(first, this.state.start) ? second : first, false);
  }

  selectDate(date: Date, isFirstTap: boolean): void {
    const { start, rangeSelect } = this.state;
    if (isFirstTap && rangeSelect !== RangeSelect.end) {
      this.setState(new BrandVerticalDatePickerRangeState(date, undefined, RangeSelect.end));
      return;
    }
    this.setState(dayBefore(date, start) ? new BrandVerticalDatePickerRangeState(date, start) : new BrandVerticalDatePickerRangeState(start, date));
  }

  setRangeSelect(rangeSelect: RangeSelect): void {
    this.setState(new BrandVerticalDatePickerRangeState(this.state.start, this.state.end, rangeSelect));
  }

  /** A chip: the whole period, then the list scrolls to the start's month. */
  updateRangeAndPages(start: Date, end: Date): void {
    this.setState(new BrandVerticalDatePickerRangeState(start, end));
    this.calendarController.scrollToDate(start, 0);
  }
}

/** The day of the vertical single picker, bounded above by `maxDate`. */
export class BrandDateVerticalPickerSingleCubit extends Cubit<BrandDatePickerSingleState> {
  readonly calendarController = new VerticalCalendarController();

  constructor(
    value: Date,
    readonly maxDate?: Date,
  ) {
    super(new BrandDatePickerSingleState(value));
    this.calendarController.scrollToDate(value);
  }

  selectDate(date: Date): void {
    if (this.maxDate && dayAfter(date, this.maxDate)) return;
    this.setState(new BrandDatePickerSingleState(date));
  }
}
