import { globalCubit } from '#/config/global_cubit_registry';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { AvailableProjectsCubit } from './available_projects_cubit';
import { MyProjectsCubit } from './my_projects_cubit';
import { OfferProjectsCubit } from './offer_projects_cubit';

/** Refreshes the holders that show projects after an action that changes them. */
export function updateProjectsGlobal(): void {
  void globalCubit(MainCubit).updateMainInfo();
  void globalCubit(AvailableProjectsCubit).refreshProjects();
  void globalCubit(MyProjectsCubit).refreshProjects();
  void globalCubit(OfferProjectsCubit).refreshProjects();
}
