/*
 * Wraps the paged and vertical date pickers in full pages that hand a range or a single day to
 * their caller. Each page works out a starting value, gives the picker its starting props and lets
 * `useAnswer` hold whatever the picker reports. The apply or "ready" button passes the held value
 * to `onAnswer`, while the bar's back button calls `onClose` without a value. Where there is a
 * reset, it restores the starting value and mounts a new picker.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { BrandDatePickerTagEnum } from '#/logic/models/date_range/brand_date_picker_tag';
import { dayBefore, monthOf, today, ymd } from '#/logic/models/date_range/dates';
import { Localize } from '#/logic/services/localization_service';
import { PageBar } from '#/ui/components/pickers/list_parts';
import { useCalendarLocale } from '#/ui/components/date_pickers/calendar_locale';
import { BrandDatePickerRange } from '#/ui/components/date_pickers/paged/brand_date_picker_range';
import { BrandDatePickerSingleDate } from '#/ui/components/date_pickers/paged/brand_date_picker_single_date';
import { BrandVerticalRangeDatePicker, BrandVerticalSingleDatePicker } from '#/ui/components/date_pickers/vertical/brand_vertical_date_pickers';
import '#/ui/components/date_pickers/date_pickers.css';

/** A page that answers with a value, or closes without one. */
export interface AnswerPageProps<T> {
  /**
   * Receives the held value when the user confirms. The pages do not call `onClose` along with it,
   * so leaving the page after an answer is up to the caller.
   */
  onAnswer: (value: T) => void;
  onClose: () => void;
}

/**
 * Either end may be left out; `initialCalendarRange` fills the gap before the picker sees the
 * period.
 */
export interface RangeCalendarArgs {
  tags: readonly BrandDatePickerTagEnum[];
  start?: Date;
  end?: Date;
}

/**
 * Without `date` the answer starts as today, so confirming without a choice still gives a day.
 */
export interface SingleCalendarArgs {
  date?: Date;
  maxDate?: Date;
  /** "ready" answers at once and there is no apply button. */
  isImmediate?: boolean;
}

/**
 * The period a range page shows and answers with before any change: the given ends,
 * else the three months back to today for the missing ones. An open start given alone
 * keeps today as its end, so the answer is the period on the screen.
 */
export function initialCalendarRange(start?: Date, end?: Date): BrandDatePickerRangeResponse {
  const three = BrandDatePickerRangeResponse.getRangeFor3Months();
  // A given end wins, then the end of the three-month period, then today, so the range always gets
  // a closing day.
  const shownEnd = end ?? three.end ?? today();
  let shownStart = start ?? three.start;
  // With only an end given, the default start can fall after it. If today is 20 March 2026 the
  // default start is 1 December 2025, so an end of 10 November 2025 moves the start to 1 November
  // 2025. A start the caller gave is kept as it is.
  if (dayBefore(shownEnd, shownStart)) shownStart = start ?? ymd(shownEnd.getFullYear(), monthOf(shownEnd), 1);
  return new BrandDatePickerRangeResponse(shownStart, shownEnd);
}

function TextButton({ onClick, children, testId }: { onClick: () => void; children: ReactNode; testId: string }) {
  return (
    <IonButton fill="clear" onClick={onClick} data-testid={testId}>
      {children}
    </IonButton>
  );
}

function FloatingApply({ onClick, testId }: { onClick: () => void; testId: string }) {
  return (
    <div className="calendar-page-float">
      <IonButton expand="block" onClick={onClick} data-testid={testId}>
        {Localize.s('apply2')}
      </IonButton>
    </div>
  );
}

/** Keeps the latest answer without re-rendering, plus a counter that gives the picker a fresh identity. */
function useAnswer<T>(initial: T) {
  // A ref, because the picker already shows its own choice and the page needs the value only on
  // confirmation. Storing it causes no render.
  const result = useRef(initial);
  const [generation, setGeneration] = useState(0);
  // The empty dependency list keeps this callback the same between renders, so the pickers do not
  // get a new `onChanged` each time.
  const store = useCallback((value: T) => {
    result.current = value;
  }, []);
  // Both steps are needed. Without the first, apply would still answer with the old choice;
  // without the second, the picker would still show it. The pages use `generation` in the picker's
  // `key`, so a new number makes React mount a new one from its starting props.
  const reset = () => {
    result.current = initial;
    setGeneration((g) => g + 1);
  };
  return { result, store, reset, generation };
}

const RANGE_ID = 'range_calendar_page';

/** The paged range calendar: presets, two month pagers, "reset" and "apply2". */
export function DatePickerRangeCalendarPage(p: RangeCalendarArgs & AnswerPageProps<BrandDatePickerRangeResponse>) {
  // Worked out once on mount, so later renders cannot shift the period that the picker starts from
  // and "reset" returns to.
  const [initial] = useState(() => initialCalendarRange(p.start, p.end));
  const { result, store, reset, generation } = useAnswer(initial);
  return (
    <IonPage data-testid={RANGE_ID}>
      <PageBar title={Localize.s('date')} onBack={p.onClose} testId={RANGE_ID} trailing={<TextButton onClick={reset} testId={`${RANGE_ID}.reset.button`}>{Localize.s('reset')}</TextButton>} />
      <IonContent>
        <div className="calendar-page-body">
          <BrandDatePickerRange key={generation} tags={p.tags} start={initial.start} end={initial.end} horizontalTags onChanged={store} />
        </div>
        <FloatingApply onClick={() => p.onAnswer(result.current)} testId={`${RANGE_ID}.apply.button`} />
      </IonContent>
    </IonPage>
  );
}

const VRANGE_ID = 'vertical_range_calendar_page';

/** The vertical range calendar: presets, start and end selects, the month list and "ready". */
export function DatePickerVerticalRangeCalendarPage(p: RangeCalendarArgs & AnswerPageProps<BrandDatePickerRangeResponse>) {
  const locale = useCalendarLocale('ru');
  const [initial] = useState(() => initialCalendarRange(p.start, p.end));
  // This page has no reset button, so it takes only the held value and its setter.
  const { result, store } = useAnswer(initial);
  return (
    <IonPage data-testid={VRANGE_ID}>
      <PageBar
        title={Localize.s('chooseRange')}
        onBack={p.onClose}
        testId={VRANGE_ID}
        trailing={<TextButton onClick={() => p.onAnswer(result.current)} testId={`${VRANGE_ID}.ready.button`}>{Localize.s('ready')}</TextButton>}
      />
      <IonContent scrollY={false}>
        <div className="calendar-page-fill">
          <BrandVerticalRangeDatePicker key={locale} locale={locale} tags={p.tags} start={initial.start} end={initial.end} onChanged={store} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The paged or vertical single-day calendar page. */
function SingleDateCalendarPage(p: SingleCalendarArgs & AnswerPageProps<Date> & { vertical: boolean }) {
  const id = p.vertical ? 'vertical_date_calendar_page' : 'single_date_calendar_page';
  const locale = useCalendarLocale('ru');
  // `useRef` keeps only the first value it is given, so later renders do not overwrite a day that
  // was already picked.
  const { result, store, reset, generation } = useAnswer(p.date ?? today());
  // The single-day pickers report an object, while the answer is the bare date. Memoizing the
  // wrapper keeps its identity as stable as that of `store`.
  const onChanged = useCallback((value: { date: Date }) => store(value.date), [store]);
  // The bar has room for one action. With `isImmediate` it confirms, and the page has neither a
  // reset nor a floating apply button; otherwise it resets and the floating button confirms.
  const trailing = p.isImmediate ? (
    <TextButton onClick={() => p.onAnswer(result.current)} testId={`${id}.ready.button`}>{Localize.s('ready')}</TextButton>
  ) : (
    <TextButton onClick={reset} testId={`${id}.reset.button`}>{Localize.s('reset')}</TextButton>
  );
  return (
    <IonPage data-testid={id}>
      <PageBar title={Localize.s('chooseDate')} onBack={p.onClose} testId={id} trailing={trailing} />
      <IonContent scrollY={!p.vertical}>
        {p.vertical ? (
          <div className="calendar-page-fill calendar-page-body">
            <BrandVerticalSingleDatePicker key={`${locale}-${generation}`} locale={locale} value={p.date} maxDate={p.maxDate} onChanged={onChanged} />
          </div>
        ) : (
          <div className="calendar-page-body">
            <BrandDatePickerSingleDate key={generation} value={p.date} maxDate={p.maxDate} onChanged={onChanged} />
          </div>
        )}
        {p.isImmediate ? null : <FloatingApply onClick={() => p.onAnswer(result.current)} testId={`${id}.apply.button`} />}
      </IonContent>
    </IonPage>
  );
}

/**
 * The paged form: the page body scrolls, and a reset remounts the picker by `generation` alone.
 */
export function DatePickerSingleDateCalendarPage(p: SingleCalendarArgs & AnswerPageProps<Date>) {
  return <SingleDateCalendarPage {...p} vertical={false} />;
}

/**
 * The vertical form: page scrolling is switched off, and the picker is remounted on a change of
 * locale as well as on a reset.
 */
export function DatePickerVerticalSingleDateCalendarPage(p: SingleCalendarArgs & AnswerPageProps<Date>) {
  return <SingleDateCalendarPage {...p} vertical />;
}
