import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { BrandDatePickerTagEnum } from '#/logic/models/date_range/brand_date_picker_tag';
import { today } from '#/logic/models/date_range/dates';
import { useCalendarLocale } from './calendar_locale';
import { BrandVerticalRangeDatePicker } from './vertical/brand_vertical_date_pickers';

/**
 * The vertical range calendar embedded in a screen. The picker keeps its period
 * across rebuilds; its week start and texts follow the locale once it has been read.
 */
export function DatePickerVerticalRangeCalendarWidget(p: {
  tags: readonly BrandDatePickerTagEnum[];
  start: Date;
  end?: Date;
  onChanged: (range: BrandDatePickerRangeResponse) => void;
}) {
  const locale = useCalendarLocale('ru');
  return <BrandVerticalRangeDatePicker locale={locale} tags={p.tags} start={p.start} end={p.end ?? today()} onChanged={p.onChanged} />;
}
