import { Cubit } from '#/logic/bloc/base/cubit';
import { AvailableProjectsInitial, type AvailableProjectsState } from './available_projects_state';

/** App-wide holder; its loading arrives with its feature. */
export class AvailableProjectsCubit extends Cubit<AvailableProjectsState> {
  constructor() {
    super(new AvailableProjectsInitial());
  }

  refreshProjects(): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.setState(new AvailableProjectsInitial());
  }
}
