import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import {
  DatePickerRangeCalendarPage, DatePickerSingleDateCalendarPage, DatePickerVerticalRangeCalendarPage,
  DatePickerVerticalSingleDateCalendarPage, type RangeCalendarArgs, type SingleCalendarArgs,
} from './calendar_pages';
import { presentModal } from '#/ui/components/pickers/present_modal';
import { MultipleChoiceListPage, type MultipleChoiceListOptions } from './multiple_choice_list_page';
import { SingleChoiceListPage, type SingleChoiceListOptions } from './single_choice_list_page';

// The list and calendar pages have no route name: they open over the current screen;
// the lists write to the field themselves, the calendars answer with the value. Once the named-route navigator hosts unnamed pages, these
// openers push the same components as routes.

/** Opens the single-choice list full screen, or in a tall sheet; completes when it has closed. */
export async function openSingleChoiceListPage<V, T extends V>(options: SingleChoiceListOptions<V, T>): Promise<void> {
  await presentModal<never>(({ close }) => <SingleChoiceListPage {...options} onClose={close} />, {
    sheetHeight: options.inBottomSheet ? 0.94 : undefined,
  });
}

/** Opens the multiple-choice list full screen; completes when it has closed (after its write). */
export async function openMultipleChoiceListPage<T>(options: MultipleChoiceListOptions<T>): Promise<void> {
  await presentModal<never>(({ close }) => <MultipleChoiceListPage {...options} onClose={close} />);
}

/** Asks for a period on the paged or vertical range page; undefined when the user went back. */
export function openRangeCalendarPage(args: RangeCalendarArgs & { vertical?: boolean }): Promise<BrandDatePickerRangeResponse | undefined> {
  const Page = args.vertical ? DatePickerVerticalRangeCalendarPage : DatePickerRangeCalendarPage;
  return presentModal<BrandDatePickerRangeResponse>(({ answer, close }) => <Page {...args} onAnswer={answer} onClose={close} />);
}

/** Asks for one day on the paged or vertical single-date page; undefined when the user went back. */
export function openSingleDateCalendarPage(args: SingleCalendarArgs & { vertical?: boolean }): Promise<Date | undefined> {
  const Page = args.vertical ? DatePickerVerticalSingleDateCalendarPage : DatePickerSingleDateCalendarPage;
  return presentModal<Date>(({ answer, close }) => <Page {...args} onAnswer={answer} onClose={close} />);
}
