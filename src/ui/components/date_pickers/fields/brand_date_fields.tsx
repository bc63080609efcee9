/*
 * Shows the date values of a form as tappable inputs and formats their text. A tap opens a
 * calendar page with the field's value at that moment, waits for the answer and writes it back
 * through `setValue`. The text is drawn from the field's state, so neither component keeps a copy
 * of the date.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { allDatePickerTags } from '#/logic/models/date_range/brand_date_picker_tag';
import { dayMonthInString } from '#/logic/models/date_range/date_format_locale';
import { sameDay, today } from '#/logic/models/date_range/dates';
import { Localize } from '#/logic/services/localization_service';
import { errorShown, usePickerFieldState, type PickerField } from '#/ui/components/pickers/picker_field';
import { Chevron, PickerFakeInput } from '#/ui/components/pickers/picker_fake_input';
import { BrandFakeInputStyle } from '#/ui/components/pickers/picker_style';
import { openRangeCalendarPage, openSingleDateCalendarPage } from '#/ui/screens/pickers/open_pages';

const GREY = '#aeaeb2';

/** "Today" for today, else the day and the full month name. */
export function dateLabel(date: Date): string {
  // Today is read anew on each call, so a label drawn again after midnight changes from the word
  // to the date.
  return sameDay(date, today()) ? Localize.s('today') : dayMonthInString(date);
}

/** The text of a period: its start, " - ", and its end or "..." while open. */
export function rangeLabel(range: BrandDatePickerRangeResponse): string {
  // Each end goes through `dateLabel` on its own, so an open period that starts today reads as the
  // localized word for today followed by " - ...".
  return `${dateLabel(range.start)} - ${range.end ? dateLabel(range.end) : '...'}`;
}

/** A form field holding a period; a tap asks the paged or vertical range page. */
export function BrandRangeDatePicker({ field, label, isVertical, testId }: {
  field: PickerField<BrandDatePickerRangeResponse>;
  label: string;
  isVertical?: boolean;
  testId?: string;
}) {
  const state = usePickerFieldState(field);
  const open = async () => {
    // Read from the field at tap time, not from the `state` of the last render, so the page opens
    // on the current value.
    const { start, end } = field.state.value;
    const answer = await openRangeCalendarPage({ tags: allDatePickerTags, start, end, vertical: isVertical });
    // An answer of another type leaves the field as it was.
    if (answer instanceof BrandDatePickerRangeResponse) field.setValue(answer);
  };
  return (
    <PickerFakeInput
      label={label}
      valueText={rangeLabel(state.value)}
      error={state.error}
      errorShown={errorShown(state)}
      suffix={<Chevron />}
      onClick={() => open()}
      testId={testId}
    />
  );
}

/** A form field holding one day; a tap asks the paged or vertical single-date page. */
export function BrandSingleDatePicker({ field, label, maxDate, isVertical, isImmediate, testId }: {
  field: PickerField<Date>;
  label: string;
  /**
   * Handed on to the page; the field does not check its own value against it, so a day already
   * past it is still shown.
   */
  maxDate?: Date;
  isVertical?: boolean;
  isImmediate?: boolean;
  testId?: string;
}) {
  const state = usePickerFieldState(field);
  const open = async () => {
    const answer = await openSingleDateCalendarPage({ date: field.state.value, maxDate, isImmediate, vertical: isVertical });
    // Without a `Date` in the answer the day chosen before stays.
    if (answer instanceof Date) field.setValue(answer);
  };
  return (
    <PickerFakeInput
      look={BrandFakeInputStyle.smallInputWithLabelInside}
      label={label}
      valueText={dateLabel(state.value)}
      error={state.error}
      errorShown={errorShown(state)}
      placeholderColor={GREY}
      textColor={GREY}
      prefix={<IonIcon icon={calendarOutline} style={{ color: GREY }} aria-hidden="true" />}
      suffix={<Chevron />}
      onClick={() => open()}
      testId={testId}
    />
  );
}
