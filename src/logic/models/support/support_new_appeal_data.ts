import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import type { TicketCategory } from '#/logic/models/catalogs/ticket_category';

/** What the new-appeal form needs of a project: its id is sent, its name shown. */
export interface AppealFormProject {
  readonly id: number;
  readonly name: string;
}

/**
 * The presets of the new-appeal page, every one optional. With `appealsCubit` the created
 * appeal joins that list and the page pops; without it the page gives way to the support page.
 */
export interface SupportNewAppealData {
  readonly appealsCubit?: SupportAppealsCubit;
  readonly title?: string;
  readonly category?: TicketCategory;
  readonly text?: string;
  readonly project?: AppealFormProject;
}
