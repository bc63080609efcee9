import { Localize } from '#/logic/services/localization_service';
import { BrandDatePickerRangeResponse, monthRange } from './brand_date_picker_range_response';
import { addDays, monthOf, ymd } from './dates';

/** The preset periods offered as chips over the range pickers, in the order shown. */
export enum BrandDatePickerTagEnum {
  today = 'today',
  yesterday = 'yesterday',
  thisMonth = 'thisMonth',
  last7days = 'last7days',
  last30days = 'last30days',
  pastMonth = 'pastMonth',
  last3months = 'last3months',
  thisYear = 'thisYear',
  past12Months = 'past12Months',
  pastYear = 'pastYear',
}

/** Every preset, in order: all chip rows offer all ten. */
export const allDatePickerTags: readonly BrandDatePickerTagEnum[] = Object.values(BrandDatePickerTagEnum);

/** Which end of a range the next tap on the vertical range picker sets. */
export enum RangeSelect {
  start = 'start',
  end = 'end',
}

/** The chip text: the dictionary text under the member's name. */
export function datePickerTagLabel(tag: BrandDatePickerTagEnum): string {
  return Localize.s(tag);
}

/** The period of a preset, computed from `today` (the day the chip row was built). */
export function datePickerTagRange(tag: BrandDatePickerTagEnum, today: Date): BrandDatePickerRangeResponse {
  const year = today.getFullYear();
  const month = monthOf(today);
  const range = (start: Date, end: Date) => new BrandDatePickerRangeResponse(start, end);
  switch (tag) {
    case BrandDatePickerTagEnum.today:
      return range(today, today);
    case BrandDatePickerTagEnum.yesterday:
      return range(addDays(today, -1), addDays(today, -1));
    case BrandDatePickerTagEnum.thisMonth:
      return monthRange(year, month);
    case BrandDatePickerTagEnum.last7days:
      return range(addDays(today, -6), today);
    case BrandDatePickerTagEnum.last30days:
      return range(addDays(today, -29), today);
    case BrandDatePickerTagEnum.pastMonth:
      return monthRange(year, month - 1);
    case BrandDatePickerTagEnum.last3months:
      return range(ymd(year, month - 3, 1), today);
    case BrandDatePickerTagEnum.thisYear:
      return range(ymd(year, 1, 1), ymd(year, 12, 31));
    case BrandDatePickerTagEnum.past12Months:
      return range(ymd(year, month - 12, 1), today);
    case BrandDatePickerTagEnum.pastYear:
      return range(ymd(year - 1, 1, 1), ymd(year - 1, 12, 31));
  }
}
