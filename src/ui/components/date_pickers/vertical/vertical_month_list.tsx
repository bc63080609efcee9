/*
 * Draws the scrolling month list and the day buttons in it, for both range and single selection.
 * The position and height of each month are computed up front, so only months near the visible
 * part are built, placed absolutely inside a container of full height. Scroll requests arrive
 * through the controller, which the list attaches to while mounted; the user's own scrolling
 * updates the same view state. Taps leave through `onDayTap`, and the selection comes back as a
 * prop.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { monthTitle } from '#/logic/models/date_range/date_format_locale';
import { calendarDaysBetween, dayAfter, dayBefore, daysInMonth, sameDay, sameMonth, today as todayNow, ymd } from '#/logic/models/date_range/dates';
import { weekdayColumn } from '#/logic/models/date_range/week_start';
import { MONTH_GAP, MONTH_TITLE, WEEK_ROW, inListBounds, layoutMonths, type ListMonth, type MonthListSelection, type VerticalCalendarController } from './vertical_calendar';

/**
 * Extra distance in pixels built above and below the visible part, so that a scroll has months to
 * show before the next render.
 */
const OVERSCAN = 600;

export interface MonthListProps {
  controller: VerticalCalendarController;
  /**
   * Both bounds should keep their identity between renders, because the layout is recomputed when
   * either object changes.
   */
  earliest: Date;
  latest: Date;
  weekStart: number;
  locale: string;
  selection: MonthListSelection;
  isRange: boolean;
  onDayTap: (day: Date) => void;
  testId: string;
}

/**
 * One long vertically scrolling list of months. Only the months near the view are
 * built; the rest are empty space of their exact height.
 */
export function VerticalMonthList(p: MonthListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Memoised for more than speed: a new array makes the effect below detach from the controller
  // and attach again.
  const months = useMemo(() => layoutMonths(p.earliest, p.latest, p.weekStart), [p.earliest, p.latest, p.weekStart]);
  // An assumed height for the first render, before the element has been measured.
  const [view, setView] = useState({ top: 0, height: 800 });
  // The last month's bottom edge; an empty layout gives 0 instead of reading a missing month.
  const total = months.length ? (months.at(-1)!.top + months.at(-1)!.height) : 0;

  // Runs before the browser paints, so a scroll requested before the list was shown can take
  // effect without a flash of the first month.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A list inside an opening modal is not laid out yet: the scroll waits for a size.
    let pending: (() => void) | undefined;
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => {
      if (el.clientHeight > 0 && pending) {
        const run = pending;
        // Cleared before running, so later size changes do not repeat the scroll and pull the user
        // back.
        pending = undefined;
        run();
      }
    });
    observer?.observe(el);
    // `attach` may call `scrollToMonth` at once for a waiting request, so `pending` and `observer`
    // have to exist by this point.
    const detach = p.controller.attach({
      scrollToMonth(year, month, alignment) {
        const target = months.find((m) => m.year === year && m.month === month);
        // A month outside the laid-out range is ignored, and the list keeps its position.
        if (!target) return;
        const run = () => {
          // Alignment is zero or negative for dates, so subtracting it moves further down: -0.26
          // on a height of 602 adds about 156. The lower limit keeps the offset from going below
          // 0.
          el.scrollTop = Math.max(0, target.top - alignment * el.clientHeight);
          // Reads the offset back because the browser limits it at the end of the content. Setting
          // the view here builds the target months without waiting for a scroll event.
          setView({ top: el.scrollTop, height: el.clientHeight || 800 });
        };
        // Without an observer nothing would ever start a waiting scroll, so it runs immediately.
        // While waiting, a newer request replaces the older one.
        if (el.clientHeight > 0 || !observer) run();
        else pending = run;
      },
      listHeight: () => el.clientHeight,
    });
    return () => {
      observer?.disconnect();
      detach();
    };
  }, [p.controller, months]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      // Several scroll events within one frame collapse into one state update.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setView({ top: el.scrollTop, height: el.clientHeight || 800 }));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // Drops a frame still waiting, so no state is set after the list has gone.
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  // With the view at 1000 and 800 high, this keeps months that end at 400 or later and begin at
  // 2400 or earlier.
  const shown = months.filter((m) => m.top + m.height >= view.top - OVERSCAN && m.top <= view.top + view.height + OVERSCAN);
  return (
    <div ref={scroller} className="vertical-month-list" data-testid={`${p.testId}.months`}>
      <div style={{ height: total + MONTH_GAP, position: 'relative' }}>
        {shown.map((m) => (
          <VerticalMonth key={`${m.year}-${m.month}`} month={m} {...p} />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws one month at its computed offset; its height must match the layout, or the months would
 * overlap or drift apart.
 */
function VerticalMonth({ month, weekStart, locale, ...p }: MonthListProps & { month: ListMonth }) {
  const { year, month: m } = month;
  const firstColumn = weekdayColumn(ymd(year, m, 1), weekStart);
  const days = daysInMonth(year, m);
  // Relies on the title being a name and a year with a space between; any further part would be
  // dropped.
  const [name, yearText] = monthTitle(year, m, locale).split(' ');
  return (
    <div className="vertical-month" style={{ top: month.top, height: month.height }}>
      <div className="vertical-month-title" style={{ height: MONTH_TITLE }}>
        {name} {yearText}
      </div>
      <div className="vertical-month-grid">
        {Array.from({ length: month.rows * 7 }, (_, i) => {
          // Zero-based day of the month, negative in the blank cells before the 1st. For March
          // 2026 with Monday first, the first column is 6, so cell 6 gives 0 and shows the 1st,
          // and cell 37 gives 31 and stays blank.
          const n = i - firstColumn;
          const date = ymd(year, m, n + 1);
          const inMonth = n >= 0 && n < days;
          return (
            <div key={i} className="vertical-cell" style={{ height: WEEK_ROW }}>
              {inMonth ? <VerticalDay date={date} column={i % 7} {...p} weekStart={weekStart} locale={locale} /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Works out one day's look from the selection and its place in the row; the classes carry the
 * result to the stylesheet.
 */
function VerticalDay({ date, column, selection, isRange, earliest, latest, weekStart, onDayTap, testId }: MonthListProps & { date: Date; column: number }) {
  const { start, end } = selection;
  const isS = !!start && sameDay(date, start);
  const isE = !!end && sameDay(date, end);
  const lastDay = daysInMonth(date.getFullYear(), date.getMonth() + 1);
  // The band also breaks at the edges of a month, since the neighbouring cell there is blank.
  const rowStart = column === 0 || date.getDate() === 1;
  const rowEnd = column === 6 || date.getDate() === lastDay;
  // Excludes both ends, which carry their own mark and half of the band.
  const between = !!start && !!end && dayAfter(date, start) && dayBefore(date, end);
  // A period of one day has no band, so it needs two different ends.
  const both = !!start && !!end && !sameDay(start, end);
  // The two ends join into one pill when they are neighbours in the same week row.
  const adjacent = both && sameMonth(start, end) && calendarDaysBetween(start, end) === 1 && weekdayColumn(end, weekStart) !== 0;
  const allowed = inListBounds(date, earliest, latest);
  const classes = ['vday'];
  if (isS || isE) classes.push('vday--end');
  if (between && isRange) classes.push('vday--between');
  // A start in the last cell of its row has no neighbour to its right to join, so it takes the
  // `alone` form; an end in the first cell mirrors this.
  if (isRange && both && isS) classes.push(rowEnd ? 'vband-s-alone' : 'vband-s');
  if (isRange && both && isE) classes.push(rowStart ? 'vband-e-alone' : 'vband-e');
  if (between && rowStart) classes.push('vband-round-left');
  if (between && rowEnd) classes.push('vband-round-right');
  if (adjacent && isS) classes.push('vmark-join-right');
  if (adjacent && isE) classes.push('vmark-join-left');
  if (sameDay(date, todayNow())) classes.push('vday--today');
  if (!allowed) classes.push('vday--disabled');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={!allowed}
      aria-pressed={isS || isE}
      onClick={() => onDayTap(date)}
      data-testid={`${testId}.day.${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
    >
      <span className="vday-mark">{date.getDate()}</span>
    </button>
  );
}
