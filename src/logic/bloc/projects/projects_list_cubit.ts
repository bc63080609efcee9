import { Cubit } from '#/logic/bloc/base/cubit';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { ProjectsApi } from '#/logic/api/projects_api';
import type { Project, ProjectsResponse } from '#/logic/models/projects/project';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import type { ProjectsType } from '#/logic/models/projects/projects_type';
import { tutorialService } from '#/logic/services/tutorial_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { TextController } from '#/utils/text_controller';
import { tutorialProject } from '#/logic/services/tutorial_project';
import { TUTORIAL_TOTALS, type ProjectsLoadedBase, type ProjectsLoadedInit, type ProjectsSession } from './projects_list_state';

/** The four states of one list holder, as classes to build and to recognise. */
export interface ProjectsListStates<S, L extends S & ProjectsLoadedBase> {
  readonly initial: new () => S;
  readonly loading: new () => S;
  readonly failure: new () => S;
  readonly loaded: new (init: ProjectsLoadedInit) => L;
}

const pagesOf = (response: ProjectsResponse): number => (response.meta.perPage > 0 ? Math.ceil(response.meta.total / response.meta.perPage) : 0);

const SEARCH_DEBOUNCE_MS = 1000;

/**
 * One project list of the catalogue (available, at work, offers): its filters, its pages
 * through the projects API with the cached first page shown first, and the loaded states
 * that tell the list whether to replace or append.
 */
export abstract class ProjectsListCubit<S extends object, L extends S & ProjectsLoadedBase> extends Cubit<S> {
  filters: ProjectsFilters;
  /** Set when another action made the list stale: the tab reloads it when shown next. */
  reload = false;
  /** The list position its tab left behind. */
  session: ProjectsSession | undefined;

  readonly searchController = new TextController();
  protected searchText = '';
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts resets (sign-out, cleared filters): an answer asked for before the last one is dropped. */
  private generation = 0;
  private stopListening: (() => void) | undefined;

  protected constructor(
    protected readonly type: ProjectsType,
    private readonly states: ProjectsListStates<S, L>,
  ) {
    super(new states.initial());
    this.filters = ProjectsFilters.defaults(type);
  }

  /** What the list shows while the welcome tutorial runs. */
  protected abstract tutorialState(): L;

  /** The filters a holder keeps of the ones the tab applies. */
  protected abstract ownFilters(filters: ProjectsFilters): ProjectsFilters;

  protected isLoaded(state: S): state is L {
    return state instanceof this.states.loaded;
  }

  /** Whether the holder is in its loading state. */
  get isLoading(): boolean {
    return this.state instanceof this.states.loading;
  }

  /** Whether the holder is in its start state: nothing asked yet, or reset since. */
  get isInitial(): boolean {
    return this.state instanceof this.states.initial;
  }

  private get needsLoading(): boolean {
    return this.state instanceof this.states.initial || this.state instanceof this.states.failure;
  }

  private loadedOf(response: ProjectsResponse, replaceList: boolean, isCachedData: boolean): L {
    return new this.states.loaded({
      replaceList,
      projects: response.data,
      pages: pagesOf(response),
      total: response.meta.total,
      categories: response.categories,
      isCachedData,
      totals: response.totals,
    });
  }

  protected tutorialLoaded(projects: readonly Project[]): L {
    return new this.states.loaded({ replaceList: true, projects, pages: 1, total: 1, categories: [], isCachedData: false, totals: TUTORIAL_TOTALS });
  }

  /** One request; an answer that does not read ends like an error answer, in the failure state. */
  private async request(page: number, onCached: (response: ProjectsResponse) => void): Promise<ProjectsResponse | undefined> {
    const generation = this.generation;
    try {
      const answer = await new ProjectsApi().getProjects(this.filters, onCached, page, this.searchText);
      if (answer.isRight()) return answer.value;
      CustomLogger.e(`${this.constructor.name}: projects request failed`, { error: answer.error });
    } catch (error) {
      CustomLogger.e(`${this.constructor.name}: projects answer could not be read`, { error });
    }
    if (generation === this.generation) this.setState(new this.states.failure());
    return undefined;
  }

  async getProjects(page: number): Promise<void> {
    if (!SecureStorageService.getBoolSync(SecureStorageConsts.isLoggedIn)) return;
    if (this.needsLoading) this.setState(new this.states.loading());
    if (tutorialService().isWelcomeTutorialRunning.value) {
      this.setState(this.tutorialState());
      return;
    }
    const generation = this.generation;
    const response = await this.request(page, (cached) => {
      if (generation === this.generation) this.setState(this.loadedOf(cached, false, true));
    });
    if (response && generation === this.generation) this.setState(this.loadedOf(response, page === 1, false));
  }

  async refreshProjects({ forceLoading = false }: { forceLoading?: boolean } = {}): Promise<readonly Project[] | undefined> {
    if (forceLoading || this.needsLoading) this.setState(new this.states.loading());
    if (tutorialService().isWelcomeTutorialRunning.value) {
      this.setState(this.tutorialState());
      return [tutorialProject()];
    }
    const current = this.state;
    if (this.isLoaded(current) && current.isCachedData) {
      // The cached first page is showing and its request still runs: its answer will replace it.
      this.setState(new this.states.loaded({ ...current, replaceList: true, isCachedData: false }));
      return current.projects;
    }
    const generation = this.generation;
    const response = await this.request(0, () => undefined);
    if (!response || generation !== this.generation) return undefined;
    this.setState(new this.states.loading());
    this.setState(this.loadedOf(response, true, false));
    return response.data;
  }

  /** Reloads when the project is in the loaded list; none otherwise. */
  updateIfProjectExists(projectId: number): Promise<readonly Project[] | undefined> {
    const current = this.state;
    if (this.isLoaded(current) && current.projects.some((p) => p.id === projectId)) return this.refreshProjects({ forceLoading: true });
    return Promise.resolve(undefined);
  }

  setFilters(filters: ProjectsFilters): void {
    this.filters = this.ownFilters(filters);
  }

  reset(): void {
    this.generation += 1;
    this.session = undefined;
    this.filters = ProjectsFilters.defaults(this.type);
    this.setState(new this.states.initial());
  }

  /**
   * A changed search text shows loading at once and is kept 1 s after the last change; the
   * next load sends it.
   */
  listenSearch(): void {
    this.stopListening?.();
    this.stopListening = this.searchController.addListener(() => {
      if (this.searchTimer) clearTimeout(this.searchTimer);
      if (this.searchController.text !== this.searchText) this.setState(new this.states.loading());
      this.searchTimer = setTimeout(() => {
        this.searchTimer = undefined;
        if (this.searchController.text !== this.searchText) this.searchText = this.searchController.text;
      }, SEARCH_DEBOUNCE_MS);
    });
  }

  override close(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.stopListening?.();
    super.close();
  }
}
