import { globalCubit } from '#/config/global_cubit_registry';
import { OfferProjectsCubit } from './offer_projects_cubit';
import { updateProjectsBeforeOffers } from './projects_refresh';

/** Refreshes the holders that show projects after an action that changes them. */
export function updateProjectsGlobal(): void {
  updateProjectsBeforeOffers();
  void globalCubit(OfferProjectsCubit).refreshProjects();
}
