import { Cubit } from '#/logic/bloc/base/cubit';
import { AllProjectsInitial, type AllProjectsState } from './all_projects_state';

/** App-wide holder; its loading arrives with its feature. */
export class AllProjectsCubit extends Cubit<AllProjectsState> {
  constructor() {
    super(new AllProjectsInitial());
  }

  refreshProjects(): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.setState(new AllProjectsInitial());
  }
}
