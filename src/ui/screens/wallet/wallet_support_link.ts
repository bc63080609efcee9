import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import { navigationService } from '#/logic/services/navigation_service';
import { RouteNames } from '#/utils/navigation/route_names';

/** Opens the new-appeal form on the "funds" ticket category (none when the catalogue lacks it). */
export function openFundsAppeal(presets: Pick<SupportNewAppealData, 'title' | 'text'> = {}): void {
  const category = catalogs().ticketCategories.find((c) => c.slug === 'funds');
  const data: SupportNewAppealData = { ...presets, ...(category ? { category } : {}) };
  void navigationService().currentPageHandle()?.push(RouteNames.supportNewAppeal, data);
}
