import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { TicketCategory } from '#/logic/models/catalogs/ticket_category';
import type { SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';

export { displayPhone } from '#/logic/forms/phone/display_phone';

/** The catalogue's ticket category of the first slug it has, none when it has none of them. */
export function ticketCategory(...slugs: string[]): TicketCategory | undefined {
  const categories = catalogs().ticketCategories;
  for (const slug of slugs) {
    const found = categories.find((c) => c.slug === slug);
    if (found) return found;
  }
  return undefined;
}

/** The new-appeal page preset with the first of these categories the catalogue has. */
export function openAppeal(page: RouteHandle, ...slugs: string[]): void {
  const data: SupportNewAppealData = { category: ticketCategory(...slugs) };
  void page.push(RouteNames.supportNewAppeal, data);
}
