import { globalCubit } from '#/config/global_cubit_registry';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { AvailableProjectsCubit } from './available_projects_cubit';
import { MyProjectsCubit } from './my_projects_cubit';

/** Refreshes the main info and the available and my project lists (the offers list refreshes itself). */
export function updateProjectsBeforeOffers(): void {
  void globalCubit(MainCubit).updateMainInfo();
  void globalCubit(AvailableProjectsCubit).refreshProjects();
  void globalCubit(MyProjectsCubit).refreshProjects();
}
