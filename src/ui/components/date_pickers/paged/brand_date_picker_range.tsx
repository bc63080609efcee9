/*
 * Lets the user edit a period through preset chips, selects and two swipeable month grids, one per
 * end. They all call one shared cubit, whose state is passed back down, so a change made on one
 * calendar redraws the band on the other. The caller hears of changes through a subscription to
 * the cubit, not from the click handlers. Both ends use the same section component, told apart by
 * `isStart`.
 */
import { useEffect } from 'react';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { BrandDatePickerHelper as Helper } from '#/logic/models/date_range/brand_date_picker_helper';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { BrandDatePickerTagEnum } from '#/logic/models/date_range/brand_date_picker_tag';
import { dayAfter, dayBefore, daysInMonth, monthOf, sameDay, today as todayNow, ymd } from '#/logic/models/date_range/dates';
import { Localize } from '#/logic/services/localization_service';
import { DatePickerTags } from '../date_picker_tags';
import { BrandDatePickerRangeCubit, type BrandDatePickerRangeState } from './brand_date_picker_range_cubit';
import { range } from './brand_date_picker_single_cubit';
import { CalendarMonth, type DayCellArgs } from './calendar_month';
import { MonthPager } from './month_pager';
import { SelectRow } from './select_row';
import '../date_pickers.css';

export interface BrandDatePickerRangeProps {
  tags: readonly BrandDatePickerTagEnum[];
  start?: Date;
  end?: Date;
  onChanged: (range: BrandDatePickerRangeResponse) => void;
  horizontalTags: boolean;
  testId?: string;
}

/**
 * A period on two paged month calendars (start and end) under a row of presets.
 * Its initial values only seed it: give it a new `key` to start over.
 */
export function BrandDatePickerRange(p: BrandDatePickerRangeProps) {
  const cubit = useOwned(() => new BrandDatePickerRangeCubit(p.start, p.end));
  const state = useCubitState(cubit);
  const testId = p.testId ?? 'date_picker_range';
  const { onChanged } = p;
  // Subscribing reports a change whatever caused it: chip, select, swipe or day tap. The effect
  // runs again when `onChanged` changes identity, so a caller that passes a new function on each
  // render makes it resubscribe each time.
  useEffect(() => cubit.subscribe((s) => onChanged(new BrandDatePickerRangeResponse(s.start, s.end))), [cubit, onChanged]);
  return (
    <div className="date-picker-range" data-testid={testId}>
      <DatePickerTags
        tags={p.tags}
        start={state.start}
        end={state.end}
        horizontal={p.horizontalTags}
        onPick={(s, e) => cubit.updateRangeAndPages(s, e)}
        testId={`${testId}.tags`}
      />
      <RangePoint cubit={cubit} state={state} isStart testId={`${testId}.start`} />
      <RangePoint cubit={cubit} state={state} isStart={false} testId={`${testId}.end`} />
    </div>
  );
}

/**
 * With no end date the selects get no values and an empty day list, while the pager still shows a
 * month; a tap on one of its days then sets the end.
 */
function RangePoint({ cubit, state, isStart, testId }: { cubit: BrandDatePickerRangeCubit; state: BrandDatePickerRangeState; isStart: boolean; testId: string }) {
  const date = isStart ? state.start : state.end;
  const year = date?.getFullYear();
  // Months count from 1 here, unlike `Date.getMonth()`, to match the select items 1 to 12.
  const month = date ? monthOf(date) : undefined;
  return (
    <section className="date-point" aria-label={Localize.s(isStart ? 'dateOfStart' : 'dateOfEnd')}>
      <SelectRow
        year={year}
        month={month}
        day={date?.getDate()}
        days={date ? range(1, daysInMonth(date.getFullYear(), monthOf(date))) : []}
        months={range(1, 12)}
        years={range(cubit.today.getFullYear() - 100, cubit.today.getFullYear() + 100)}
        onSwipe={(next) => cubit.swipePage(next, isStart)}
        onDay={(d) => cubit.updateDay(d, isStart)}
        onMonth={(m) => cubit.updateMonth(isStart, m)}
        onYear={(y) => cubit.updateYear(isStart, y)}
        testId={`${testId}.select`}
      />
      <MonthPager
        controller={isStart ? cubit.startPointPageController : cubit.endPointPageController}
        height={310}
        onPageSettled={(page) => (isStart ? cubit.onStartPageChanged(page) : cubit.onEndPageChanged(page))}
        renderPage={(page) => {
          // A page index stands for a month; the date it yields serves just for its year and
          // month.
          const first = Helper.getDateWithPageIndex(page);
          return (
            <CalendarMonth
              year={first.getFullYear()}
              month={monthOf(first)}
              renderDay={(args) => <RangeDay key={args.day} {...args} state={state} onTap={(d) => cubit.selectDate(d, isStart)} testId={testId} />}
            />
          );
        }}
        testId={`${testId}.pager`}
      />
    </section>
  );
}

/**
 * Both calendars mark both ends, so a day in the start grid can show as the end of the period.
 * Which end a tapped day becomes is decided by `onTap`, not here.
 */
function RangeDay(p: DayCellArgs & { state: BrandDatePickerRangeState; onTap: (date: Date) => void; testId: string }) {
  const date = ymd(p.year, p.month, p.day);
  const { start, end } = p.state;
  const selected = sameDay(date, start) || (!!end && sameDay(date, end));
  // Both ends count as inside; while the period is open no day is in the band.
  const inBand = !!end && !dayBefore(date, start) && !dayAfter(date, end);
  const classes = ['calendar-day'];
  // A one-day period is marked as selected but gets no band.
  if (inBand && end && !sameDay(start, end)) {
    const isS = sameDay(date, start);
    const isE = sameDay(date, end);
    // For a period from the 10th to the 13th, the 11th and 12th get `band-full`, while the 10th
    // can get `band-right` and the 13th `band-left`.
    if (!isS && !isE) classes.push('band-full');
    // A start in the last column or on the last day of the month has no neighbour to its right to
    // join, so it gets no band on that side; the end is treated likewise on its left.
    if (isS && p.weekdayColumn < 6 && p.day < p.daysInMonth) classes.push('band-right');
    if (isE && p.weekdayColumn > 0 && p.day > 1) classes.push('band-left');
    // The band breaks at row and month edges, so these classes come on top of the others: an inner
    // day on the 31st of a 31-day month has both `band-full` and `band-round-right`.
    if (p.weekdayColumn === 0 || p.day === 1) classes.push('band-round-left');
    if (p.weekdayColumn === 6 || p.day === p.daysInMonth) classes.push('band-round-right');
  }
  if (selected) classes.push('calendar-day--selected');
  if (sameDay(date, todayNow())) classes.push('calendar-day--today');
  return (
    <button type="button" className={classes.join(' ')} aria-pressed={selected} onClick={() => p.onTap(date)} data-testid={`${p.testId}.day.${p.year}-${p.month}-${p.day}`}>
      <span className="calendar-day-circle">{p.day}</span>
    </button>
  );
}
