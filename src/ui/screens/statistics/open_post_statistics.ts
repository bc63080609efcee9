import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { StatisticsAccount, StatisticsCategory, StatisticsProject } from '#/logic/models/statistics/statistics_models';

/** The row a post statistics sheet is narrowed to; none for the period's totals. */
export interface PostStatisticsSelection {
  readonly dateRange: BrandDatePickerRangeResponse;
  readonly account?: StatisticsAccount;
  readonly category?: StatisticsCategory;
  readonly project?: StatisticsProject;
}

type Opener = (selection: PostStatisticsSelection) => void;
let opener: Opener | undefined;

/** Installed by the post statistics sheet once it is loaded. */
export function setPostStatisticsOpener(next: Opener | undefined): void {
  opener = next;
}

/** Opens the post statistics of a period (and a row); nothing while no sheet is installed. */
export function showPostStatisticsBottomSheet(selection: PostStatisticsSelection): void {
  opener?.(selection);
}
