/*
 * Describes what a results screen is opened with. Only `projectId` is required, so readers must
 * handle undefined for the other members.
 */
import type { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';

/** The argument of "/project/results". */
export interface ProjectResultsPageData {
  readonly projectId: number;
  readonly projectCubit?: ProjectMainCubit;
  readonly bloggerId?: number;
  readonly dateRange?: BrandDatePickerRangeResponse;
}
