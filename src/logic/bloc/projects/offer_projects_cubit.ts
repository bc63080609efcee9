import { Cubit } from '#/logic/bloc/base/cubit';
import { OfferProjectsInitial, type OfferProjectsState } from './offer_projects_state';

/** App-wide holder; its loading arrives with its feature. */
export class OfferProjectsCubit extends Cubit<OfferProjectsState> {
  constructor() {
    super(new OfferProjectsInitial());
  }

  refreshProjects(): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.setState(new OfferProjectsInitial());
  }
}
