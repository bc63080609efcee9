import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { ProjectsApi } from '#/logic/api/projects_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { Project, ProjectsResponse } from '#/logic/models/projects/project';
import type { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { ProjectsCategoryInitial, ProjectsCategoryLoaded, ProjectsCategoryLoading, ProjectsCategoryLoadingFailure, type ProjectsCategoryState } from './projects_category_state';

const pagesOf = (response: ProjectsResponse): number => (response.meta.perPage > 0 ? Math.ceil(response.meta.total / response.meta.perPage) : 0);

/** One fixed list of projects (a category, or the high-conversion ones), paged, for the page that shows it. */
export class ProjectsCategoryCubit extends Cubit<ProjectsCategoryState> {
  readonly initialFilters: ProjectsFilters;
  /** Nothing changes them: the page's list is fixed. */
  filters: ProjectsFilters;

  constructor(filters: ProjectsFilters) {
    super(new ProjectsCategoryInitial());
    this.initialFilters = filters;
    this.filters = filters;
  }

  private get needsLoading(): boolean {
    return this.state instanceof ProjectsCategoryInitial || this.state instanceof ProjectsCategoryLoadingFailure;
  }

  private loadedOf(response: ProjectsResponse, replaceList: boolean): ProjectsCategoryLoaded {
    return new ProjectsCategoryLoaded(replaceList, response.data, pagesOf(response), response.meta.total);
  }

  /** One request; an error answer or one that does not read ends in the failure state. */
  private async request(page: number, onCached: (response: ProjectsResponse) => void): Promise<ProjectsResponse | undefined> {
    try {
      const answer = await new ProjectsApi().getProjects(this.filters, onCached, page, '');
      if (answer.isRight()) return answer.value;
      CustomLogger.e('ProjectsCategoryCubit: projects request failed', { error: answer.error });
    } catch (error) {
      CustomLogger.e('ProjectsCategoryCubit: projects answer could not be read', { error });
    }
    this.setState(new ProjectsCategoryLoadingFailure());
    return undefined;
  }

  async getProjects(page: number): Promise<void> {
    if (!SecureStorageService.getBoolSync(SecureStorageConsts.isLoggedIn)) return;
    if (this.needsLoading) this.setState(new ProjectsCategoryLoading());
    const response = await this.request(page, (cached) => this.setState(this.loadedOf(cached, false)));
    if (response) this.setState(this.loadedOf(response, page === 1));
  }

  /** The first page again; answers its projects, or none when it failed. */
  async refreshProjects(): Promise<readonly Project[] | undefined> {
    if (this.needsLoading) this.setState(new ProjectsCategoryLoading());
    const response = await this.request(1, () => undefined);
    if (!response) return undefined;
    // The loading state in between lets a fresh page equal to the shown one reach the list.
    this.setState(new ProjectsCategoryLoading());
    this.setState(this.loadedOf(response, true));
    return response.data;
  }
}
