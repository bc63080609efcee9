import { globalCubit } from '#/config/global_cubit_registry';
import { AvailableProjectsCubit } from '#/logic/bloc/projects/available_projects_cubit';
import { MyProjectsCubit } from '#/logic/bloc/projects/my_projects_cubit';
import { OfferProjectsCubit } from '#/logic/bloc/projects/offer_projects_cubit';

/** The available, my and offer project lists, loaded afresh in that order (the tour's sample comes and goes). */
export async function refreshTutorialProjectLists(): Promise<void> {
  await globalCubit(AvailableProjectsCubit).refreshProjects({ forceLoading: true });
  await globalCubit(MyProjectsCubit).refreshProjects({ forceLoading: true });
  await globalCubit(OfferProjectsCubit).refreshProjects({ forceLoading: true });
}
