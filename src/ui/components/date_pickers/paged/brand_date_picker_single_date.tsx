/*
 * Lets the user pick one day by select row, month swipe or tap, all working on one cubit that owns
 * the date and the bound. The component redraws from the cubit's state and tells the caller of
 * changes through a subscription. Because a refused day leaves that state alone, the view needs no
 * undo of its own.
 */
import { useEffect } from 'react';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { BrandDatePickerHelper as Helper } from '#/logic/models/date_range/brand_date_picker_helper';
import { BrandDatePickerSingleResponse } from '#/logic/models/date_range/brand_date_picker_single_response';
import { monthOf, sameDay, today as todayNow, ymd } from '#/logic/models/date_range/dates';
import { BrandDatePickerSingleCubit } from './brand_date_picker_single_cubit';
import { CalendarMonth, type DayCellArgs } from './calendar_month';
import { MonthPager } from './month_pager';
import { SelectRow } from './select_row';
import '../date_pickers.css';

export interface BrandDatePickerSingleDateProps {
  value?: Date;
  /**
   * Handed to the cubit when it is made, so a bound changed later needs a new `key` to take
   * effect.
   */
  maxDate?: Date;
  onChanged: (value: BrandDatePickerSingleResponse) => void;
  testId?: string;
}

/** One day on a paged month calendar, optionally bounded above. Give it a new `key` to start over. */
export function BrandDatePickerSingleDate(p: BrandDatePickerSingleDateProps) {
  const cubit = useOwned(() => new BrandDatePickerSingleCubit(p.value, p.maxDate));
  const { date } = useCubitState(cubit);
  const testId = p.testId ?? 'date_picker_single';
  const { onChanged } = p;
  // Covers the selects, swipes and taps in one place. A new `onChanged` function makes the effect
  // subscribe afresh, so a stable one saves work.
  useEffect(() => cubit.subscribe((s) => onChanged(new BrandDatePickerSingleResponse(s.date))), [cubit, onChanged]);
  // Worked out on each render, since the day and month lists depend on the year and month now
  // chosen.
  const items = cubit.selectItems();
  return (
    <div className="date-picker-single" data-testid={testId}>
      <SelectRow
        year={date.getFullYear()}
        month={monthOf(date)}
        day={date.getDate()}
        {...items}
        onSwipe={(next) => cubit.swipePage(next)}
        onDay={(d) => cubit.updateDay(d)}
        onMonth={(m) => cubit.updateMonth(m)}
        onYear={(y) => cubit.updateYear(y)}
        testId={`${testId}.select`}
      />
      <MonthPager
        controller={cubit.pageController}
        height={310}
        onPageSettled={(page) => cubit.onPageChanged(page)}
        renderPage={(page) => {
          // This month can differ from that of `date`, because the pager also builds the
          // neighbours of the page in view.
          const first = Helper.getDateWithPageIndex(page);
          return (
            <CalendarMonth
              year={first.getFullYear()}
              month={monthOf(first)}
              labelClass="calendar-week-label--grey"
              renderDay={(args) => <SingleDay key={args.day} {...args} chosen={date} cubit={cubit} testId={testId} />}
            />
          );
        }}
        testId={`${testId}.pager`}
      />
    </div>
  );
}

function SingleDay(p: DayCellArgs & { chosen: Date; cubit: BrandDatePickerSingleCubit; testId: string }) {
  const date = ymd(p.year, p.month, p.day);
  // The same test that `selectDate` applies, so a day left enabled here is one the cubit will
  // accept.
  const allowed = p.cubit.isDateInAllowedRange(date);
  const selected = sameDay(date, p.chosen);
  const classes = ['calendar-day'];
  // The classes do not exclude each other: an initial day past the bound is drawn as selected and
  // disabled at once.
  if (selected) classes.push('calendar-day--selected');
  if (!allowed) classes.push('calendar-day--disabled');
  if (sameDay(date, todayNow())) classes.push('calendar-day--today');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-pressed={selected}
      disabled={!allowed}
      onClick={() => p.cubit.selectDate(date)}
      data-testid={`${p.testId}.day.${p.year}-${p.month}-${p.day}`}
    >
      <span className="calendar-day-circle">{p.day}</span>
    </button>
  );
}
