/*
 * Provides two date pickers, one for a period and one for a single day, built around the same
 * scrolling month list. Each owns a cubit that holds the chosen dates and a controller that
 * scrolls the list. A tap passes a bounds check into the cubit; the new state then redraws the
 * picker and reaches the caller through `onChanged`. In the range picker, chips and the two
 * selects change the same cubit, and they also scroll the list.
 */
import { useEffect, useState } from 'react';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { BrandDatePickerSingleResponse } from '#/logic/models/date_range/brand_date_picker_single_response';
import { RangeSelect, type BrandDatePickerTagEnum } from '#/logic/models/date_range/brand_date_picker_tag';
import { toStringNamedMonth, weekdayLabels } from '#/logic/models/date_range/date_format_locale';
import { addDays, today as todayNow, ymd } from '#/logic/models/date_range/dates';
import { weekStartFor, weekdayColumn } from '#/logic/models/date_range/week_start';
import { Localize } from '#/logic/services/localization_service';
import { DatePickerTags } from '../date_picker_tags';
import { getScrollAlignment, rangeTap, inListBounds } from './vertical_calendar';
import { BrandDateVerticalPickerRangeCubit, BrandDateVerticalPickerSingleCubit } from './vertical_cubits';
import { VerticalMonthList } from './vertical_month_list';
import '../date_pickers.css';

/**
 * Inputs of the range picker; `start` and `end` seed its state, and changes come back through
 * `onChanged`.
 */
export interface BrandVerticalRangeDatePickerProps {
  /** Language code of the calendar ("ru", "en"); the week start follows it. */
  locale: string;
  tags: readonly BrandDatePickerTagEnum[];
  start: Date;
  /**
   * When left out, the end of the initial range response is used, so the picker does not open with
   * a half-chosen period.
   */
  end?: Date;
  onChanged: (range: BrandDatePickerRangeResponse) => void;
  testId?: string;
}

/** A period on a vertically scrolling list of months, with presets and two selects. Give it a new `key` to start over. */
export function BrandVerticalRangeDatePicker(p: BrandVerticalRangeDatePickerProps) {
  const cubit = useOwned(() => new BrandDateVerticalPickerRangeCubit(p.start, p.end ?? BrandDatePickerRangeResponse.getInitial().end));
  const state = useCubitState(cubit);
  // Kept in state so the two dates stay the same objects between renders. The month list
  // recomputes its layout and attaches to the controller again whenever they change identity. With
  // today in 2026 they span 1 January 2010 to 31 December 2031.
  const [bounds] = useState(() => ({ earliest: ymd(2010, 1, 1), latest: ymd(todayNow().getFullYear() + 5, 12, 31) }));
  const testId = p.testId ?? 'vertical_range_picker';
  const weekStart = weekStartFor(p.locale);
  const { onChanged } = p;
  // The function returned by `subscribe` serves as the effect's cleanup. A new `onChanged`
  // identity causes a new subscription, so the latest callback is the one called.
  useEffect(() => cubit.subscribe((s) => onChanged(new BrandDatePickerRangeResponse(s.start, s.end))), [cubit, onChanged]);

  // Brings the date's week row, not just its month, to the top of the list. With a list 602 high
  // the screen height counts as 800; 10 March 2026 is in row 2, so the alignment is -156.4 / 602
  // and the list stops 156.4 below the month's top.
  const scrollTo = (date: Date) => cubit.calendarController.scrollToDate(date, getScrollAlignment(cubit.calendarController.screenHeight(), date));
  return (
    <div className="vertical-picker" data-testid={testId}>
      <DatePickerTags tags={p.tags} start={state.start} end={state.end} horizontal onPick={(s, e) => cubit.updateRangeAndPages(s, e)} testId={`${testId}.tags`} />
      <div className="vertical-selects">
        <DateSelect
          label={Localize.s('dateOfStart')}
          date={state.start}
          active={state.rangeSelect === RangeSelect.start}
          onTap={() => {
            // Marks which end the next tap sets and leaves both dates alone. With the end marked,
            // a tap on a complete period moves the end instead of starting a new period.
            cubit.setRangeSelect(RangeSelect.start);
            scrollTo(cubit.state.start);
          }}
          testId="startDateSelect"
        />
        <DateSelect
          label={Localize.s('dateOfEnd')}
          date={state.end}
          active={state.rangeSelect === RangeSelect.end}
          onTap={() => {
            cubit.setRangeSelect(RangeSelect.end);
            // An open period has no end to scroll to, so the list stays where it is.
            if (cubit.state.end) scrollTo(cubit.state.end);
          }}
          testId="endDateSelect"
        />
      </div>
      <Weekdays weekStart={weekStart} locale={p.locale} />
      <VerticalMonthList
        controller={cubit.calendarController}
        {...bounds}
        weekStart={weekStart}
        locale={p.locale}
        selection={state}
        isRange
        onDayTap={(day) => {
          // `rangeTap` turns the day into a pair based on the cubit's current state, and
          // `onRangeChosen` applies it. Both need the same state, so it is read from the cubit at
          // the time of the tap.
          if (inListBounds(day, bounds.earliest, bounds.latest)) cubit.onRangeChosen(...rangeTap(cubit.state, day));
        }}
        testId={testId}
      />
    </div>
  );
}

/**
 * Inputs of the single-day picker; without `value` it starts on today.
 */
export interface BrandVerticalSingleDatePickerProps {
  value?: Date;
  locale: string;
  /**
   * Serves both as the last day of the list and as the limit the cubit checks.
   */
  maxDate?: Date;
  onChanged: (value: BrandDatePickerSingleResponse) => void;
  testId?: string;
}

/** One day on a vertically scrolling list of months, optionally bounded above. */
export function BrandVerticalSingleDatePicker(p: BrandVerticalSingleDatePickerProps) {
  const cubit = useOwned(() => new BrandDateVerticalPickerSingleCubit(p.value ?? todayNow(), p.maxDate));
  // The one date goes to the list as both start and end, so it is marked as chosen while no day
  // counts as lying between.
  const { date } = useCubitState(cubit);
  // Fixed at the first render, so a later `maxDate` does not move the list's end. Without a
  // maximum the list runs 3650 days ahead, roughly ten years.
  const [bounds] = useState(() => ({ earliest: new Date(1970, 0, 1), latest: p.maxDate ?? addDays(new Date(), 3650) }));
  const testId = p.testId ?? 'vertical_single_picker';
  const weekStart = weekStartFor(p.locale);
  const { onChanged } = p;
  useEffect(() => cubit.subscribe((s) => onChanged(new BrandDatePickerSingleResponse(s.date))), [cubit, onChanged]);
  return (
    <div className="vertical-picker" data-testid={testId}>
      <Weekdays weekStart={weekStart} locale={p.locale} />
      <VerticalMonthList
        controller={cubit.calendarController}
        {...bounds}
        weekStart={weekStart}
        locale={p.locale}
        selection={{ start: date, end: date }}
        isRange={false}
        onDayTap={(day) => {
          // The cubit itself refuses only days after `maxDate`; the lower bound is enforced here.
          if (inListBounds(day, bounds.earliest, bounds.latest)) cubit.selectDate(day);
        }}
        testId={testId}
      />
    </div>
  );
}

/**
 * A button showing one end of the period, with `...` while that end is open.
 */
function DateSelect({ label, date, active, onTap, testId }: { label: string; date?: Date; active: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={`vertical-select${active ? ' vertical-select--active' : ''}`} onClick={onTap} data-testid={testId}>
      <span className="vertical-select-label">{label}</span>
      <span className="vertical-select-value">{date ? toStringNamedMonth(date) : '...'}</span>
    </button>
  );
}

/** The week-day names from the week start on; today's is bold. */
function Weekdays({ weekStart, locale }: { weekStart: number; locale: string }) {
  // Zero-based position counted from the same week start as the labels, so it can be compared with
  // their index. In a Monday-first week a Wednesday gives 2.
  const todayColumn = weekdayColumn(todayNow(), weekStart);
  return (
    <div className="vertical-weekdays" data-testid="vertical_weekdays">
      {weekdayLabels(weekStart, locale).map((label, i) => (
        <span key={label} className={i === todayColumn ? 'vertical-weekday--today' : undefined}>
          {label}
        </span>
      ))}
    </div>
  );
}
