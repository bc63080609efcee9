import { Cubit } from '#/logic/bloc/base/cubit';
import { MyProjectsInitial, type MyProjectsState } from './my_projects_state';

/** App-wide holder; its loading arrives with its feature. */
export class MyProjectsCubit extends Cubit<MyProjectsState> {
  constructor() {
    super(new MyProjectsInitial());
  }

  refreshProjects(): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.setState(new MyProjectsInitial());
  }
}
