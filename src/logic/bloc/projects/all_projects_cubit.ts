/*
 * Turns typing in a shared text controller into debounced project searches and publishes the
 * outcome as states. Nothing reacts to typing until listenSearch has been called; from then on a
 * change marks the state as waiting, and a pause copies the text into searchText, which
 * refreshProjects sends. A generation counter, raised by reset, lets an answer that is still on
 * its way recognise that it is outdated.
 */
import { provideGlobalCubit } from '#/config/global_cubit_registry';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { Cubit } from '#/logic/bloc/base/cubit';
import { ProjectsApi } from '#/logic/api/projects_api';
import type { ProjectSearchPreview } from '#/logic/models/projects/project';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { TextController } from '#/utils/text_controller';
import { AllProjectsInitial, AllProjectsLoaded, AllProjectsLoading, AllProjectsLoadingFailure, type AllProjectsState } from './all_projects_state';

const SEARCH_DEBOUNCE_MS = 500;

/** The catalogue search, app-wide: the typed name, searched 500 ms after the last change. */
export class AllProjectsCubit extends Cubit<AllProjectsState> {
  filters = ProjectsFilters.defaults(ProjectsType.all);
  readonly searchController = new TextController();
  searchText = '';
  /** Set by the bottom bar's projects button; the projects tab re-initialises its filters form. */
  needsFormRefresh = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  private generation = 0;

  constructor() {
    super(new AllProjectsInitial());
  }

  /**
   * Drops the previous subscription first, so calling this again does not handle one change twice.
   */
  listenSearch(): void {
    this.stopListening?.();
    this.stopListening = this.searchController.addListener(() => this.onSearchChanged());
  }

  private onSearchChanged(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    const text = this.searchController.text;
    // Emptying the box returns before a timer is set, so no request goes out; clearing searchText
    // lets the same name be searched again.
    if (text !== this.searchText && text === '') {
      this.searchText = '';
      return;
    }
    if (text !== this.searchText) {
      void AmplitudeAnalyticsService.log(AnalyticsEventName.projectSearchStart);
      // Earlier hits stay in the waiting state; from a state other than loaded the list starts
      // empty.
      const hits = this.state instanceof AllProjectsLoaded ? [...this.state.projects] : [];
      this.setState(new AllProjectsLoaded(true, hits));
    }
    if (this.searchTimer) clearTimeout(this.searchTimer);
    // Typing "a" at 0 ms and "ab" at 300 ms leaves one timer, which fires at 800 ms and searches
    // "ab".
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      const current = this.searchController.text;
      if (current === this.searchText) return;
      this.searchText = current;
      if (current !== '') void this.refreshProjects();
    }, SEARCH_DEBOUNCE_MS);
  }

  async refreshProjects(): Promise<readonly ProjectSearchPreview[] | undefined> {
    // An answer asked for before a reset (sign-out, cleared search) is dropped.
    const generation = this.generation;
    try {
      const answer = await new ProjectsApi().searchProjects(this.searchText);
      if (generation !== this.generation) return undefined;
      if (answer.isRight()) {
        // Both states are set after the answer arrives, with no await between them; the wait
        // itself is shown by isLoading.
        this.setState(new AllProjectsLoading());
        this.setState(new AllProjectsLoaded(false, answer.value.data));
        return answer.value.data;
      }
      CustomLogger.e('Project search failed', { error: answer.error });
    } catch (error) {
      CustomLogger.e('Project search answer could not be read', { error });
    }
    // A thrown error skips the check above, so it is repeated here; otherwise a late failure would
    // replace the initial state set by reset.
    if (generation !== this.generation) return undefined;
    this.setState(new AllProjectsLoadingFailure());
    return undefined;
  }

  reset(): void {
    this.generation += 1;
    this.filters = ProjectsFilters.defaults(ProjectsType.all);
    this.searchController.clear();
    this.searchText = '';
    this.setState(new AllProjectsInitial());
  }

  override close(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.stopListening?.();
    super.close();
  }
}

// App-wide, registered here so that it loads with the first page that uses it.
provideGlobalCubit(AllProjectsCubit, () => new AllProjectsCubit(), { resetOnSignOut: true });
