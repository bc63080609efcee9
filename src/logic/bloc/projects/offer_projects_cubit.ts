/*
 * Loads the list of projects of type requests through the shared list cubit and sends the
 * blogger's answer to a clarification. Both answers take one path: call the back-end, then either
 * refresh the lists and give true, or show a notification and give false.
 */
import { globalCubit, provideGlobalCubit } from '#/config/global_cubit_registry';
import { updateProjectsBeforeOffers } from './projects_refresh';
import { ProjectsApi } from '#/logic/api/projects_api';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import type { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { OfferProjectsInitial, OfferProjectsLoaded, OfferProjectsLoading, OfferProjectsLoadingFailure, type OfferProjectsState } from './offer_projects_state';
import { ProjectsListCubit } from './projects_list_cubit';

/** The blogger's personal offers, app-wide. */
export class OfferProjectsCubit extends ProjectsListCubit<OfferProjectsState, OfferProjectsLoaded> {
  constructor() {
    super(ProjectsType.requests, {
      initial: OfferProjectsInitial,
      loading: OfferProjectsLoading,
      failure: OfferProjectsLoadingFailure,
      loaded: OfferProjectsLoaded,
    });
  }

  /**
   * While the tutorial runs, this state with no projects stands in for an answer of the back-end.
   */
  protected tutorialState(): OfferProjectsLoaded {
    return this.tutorialLoaded([]);
  }

  /** Offers keep the high-income flag they are given. */
  protected ownFilters(filters: ProjectsFilters): ProjectsFilters {
    // Whatever type the applied filters have, for instance all, becomes requests here, and the
    // remaining filters stay.
    return filters.copyWith({ type: ProjectsType.requests, isNewProject: false });
  }

  approveClarification(projectId: number, accountId: number): Promise<boolean> {
    return this.answerClarification('approve', projectId, accountId);
  }

  rejectClarification(projectId: number, accountId: number): Promise<boolean> {
    return this.answerClarification('reject', projectId, accountId);
  }

  /** Success refreshes every project list; a refusal of the back-end shows its message. */
  private async answerClarification(kind: 'approve' | 'reject', projectId: number, accountId: number): Promise<boolean> {
    const api = new ProjectsApi();
    try {
      // The API takes the account id first, the reverse of this method; both are numbers, so the
      // compiler would not notice a swap.
      const answer = kind === 'approve' ? await api.approveRequestClarification(accountId, projectId) : await api.rejectRequestClarification(accountId, projectId);
      if (answer.isRight()) {
        // Every project list loads afresh, this one last.
        updateProjectsBeforeOffers();
        // The reload is not awaited, so true means the back-end took the answer, not that the
        // lists are fresh.
        void globalCubit(OfferProjectsCubit).refreshProjects();
        return true;
      }
      // The message comes unchecked from the error body: a missing, empty or non-string one gives
      // way to the general error text.
      const message = answer.error.data?.message;
      showErrorNotification(typeof message === 'string' && message ? message : Localize.s('requestError'));
    } catch (error) {
      CustomLogger.e('Clarification answer could not be read', { error });
      showErrorNotification(Localize.s('requestError'));
    }
    return false;
  }
}

// App-wide, registered here so that it loads with the first page that uses it.
provideGlobalCubit(OfferProjectsCubit, () => new OfferProjectsCubit(), { resetOnSignOut: true });
