/*
 * Keeps the project picker's list: pages asked for by the list are appended, while a refresh or a
 * new search replaces everything from page 0. Typing only restarts a timer; when it runs out, the
 * text is stored, the search round goes up and a refresh starts. Each request remembers its round,
 * so that a successful answer from an earlier one is not shown. Typing has an effect only after
 * listenSearch, and close ends both timer and listener.
 */
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { Cubit } from '#/logic/bloc/base/cubit';
import { ProjectsApi } from '#/logic/api/projects_api';
import type { ProjectSearchPreview, ProjectsSearchResponse } from '#/logic/models/projects/project';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { TextController } from '#/utils/text_controller';
import { ProjectPickerInitial, ProjectPickerLoaded, ProjectPickerLoading, ProjectPickerLoadingFailure, type ProjectPickerState } from './project_picker_state';

export const PICKER_SEARCH_DEBOUNCE_MS = 500;

/**
 * A total of 30 with 20 per page gives 2 pages; a page size of 0 gives 0 instead of dividing by
 * zero.
 */
const pagesOf = (r: ProjectsSearchResponse) => (r.meta.perPage > 0 ? Math.ceil(r.meta.total / r.meta.perPage) : 0);

/** The project picker's list: pages of the project search, searched by name 500 ms after a change. */
export class ProjectPickerCubit extends Cubit<ProjectPickerState> {
  readonly searchFilters: ProjectsFilters;
  readonly searchController = new TextController();
  /**
   * The text last searched, not the one being typed: further pages keep using it until the pause
   * has passed.
   */
  lastSearchText = '';
  private searchDebounce: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  /** Grows with every search: a page answer of an older search is dropped. */
  private searchRound = 0;

  constructor({ customFilters }: { customFilters?: ProjectsFilters } = {}) {
    super(new ProjectPickerInitial());
    this.searchFilters = customFilters ?? ProjectsFilters.defaults(ProjectsType.my);
  }

  private get needsLoading(): boolean {
    return this.state instanceof ProjectPickerInitial || this.state instanceof ProjectPickerLoadingFailure;
  }

  /**
   * Sets the failure state itself, both for an error answer and for a thrown error, so callers
   * just stop on undefined.
   */
  private async search(page: number): Promise<ProjectsSearchResponse | undefined> {
    try {
      const answer = await new ProjectsApi().searchProjects(this.lastSearchText, { filters: this.searchFilters, page });
      if (answer.isRight()) return answer.value;
      CustomLogger.e('Project picker search failed', { error: answer.error });
    } catch (error) {
      CustomLogger.e('Project picker answer could not be read', { error });
    }
    this.setState(new ProjectPickerLoadingFailure());
    return undefined;
  }

  async getProjects(page: number): Promise<void> {
    if (this.needsLoading) this.setState(new ProjectPickerLoading());
    // Must be read before the await, or a search started meanwhile could not be noticed.
    const round = this.searchRound;
    const answer = await this.search(page);
    // A newer search replaced the list meanwhile: this page belongs to the old one.
    if (!answer || round !== this.searchRound) return;
    this.setState(new ProjectPickerLoading());
    this.setState(new ProjectPickerLoaded(false, false, answer.data, pagesOf(answer), answer.meta.total));
  }

  async refreshProjects({ forceLoading = false }: { forceLoading?: boolean } = {}): Promise<readonly ProjectSearchPreview[] | undefined> {
    if (forceLoading || this.needsLoading) this.setState(new ProjectPickerLoading());
    const round = this.searchRound;
    const answer = await this.search(0);
    if (!answer || round !== this.searchRound) return undefined;
    // Equal states do not reach subscribers, and isSearching is no part of equality. Without
    // loading in between, a search that finds the same projects would never tell them that the
    // waiting is over.
    this.setState(new ProjectPickerLoading());
    this.setState(new ProjectPickerLoaded(true, false, answer.data, pagesOf(answer), answer.meta.total));
    return answer.data;
  }

  /** What the search field does on every change of its text. */
  setSearchText(text: string): void {
    this.searchController.text = text;
  }

  listenSearch(): void {
    // A second call replaces the first listener, so one change of text is still handled once.
    this.stopListening?.();
    this.stopListening = this.searchController.addListener(() => this.onSearchChanged());
  }

  private onSearchChanged(): void {
    if (this.searchDebounce) clearTimeout(this.searchDebounce);
    if (this.searchController.text !== this.lastSearchText) {
      void AmplitudeAnalyticsService.log(AnalyticsEventName.projectSearchStart);
      const s = this.state;
      // With a list on show its projects stay while the search waits; otherwise an empty loaded
      // state takes their place.
      this.setState(s instanceof ProjectPickerLoaded ? new ProjectPickerLoaded(true, true, [...s.projects], s.pages, s.total) : new ProjectPickerLoaded(true, true, [], 0, 0));
    }
    if (this.searchDebounce) clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = undefined;
      const text = this.searchController.text;
      if (text === this.lastSearchText || this.isClosed) return;
      // Text and round must change before the refresh, which reads both as it starts.
      this.lastSearchText = text;
      this.searchRound += 1;
      void this.refreshProjects({ forceLoading: true });
    }, PICKER_SEARCH_DEBOUNCE_MS);
  }

  override close(): void {
    if (this.searchDebounce) clearTimeout(this.searchDebounce);
    this.stopListening?.();
    super.close();
  }
}
