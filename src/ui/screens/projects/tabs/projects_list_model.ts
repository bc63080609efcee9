import type { Project } from '#/logic/models/projects/project';

/** What a loaded page of any project list holder carries that the list needs. */
export interface ProjectsPageState {
  readonly replaceList: boolean;
  readonly projects: readonly Project[];
  readonly pages: number;
  readonly total: number;
  readonly isCachedData?: boolean;
  readonly totals?: Readonly<Record<string, number>>;
}

/** The list holder as pull-up sees it: its loaded page, if any, and a page request. */
export interface PagingHolder {
  loadedState(): ProjectsPageState | undefined;
  getProjects(page: number): Promise<void>;
}

/**
 * A list tab's own list of shown projects and its page counter. `handle` takes each loaded
 * state of the tab's holder and is safe to run more than once for the same state: a state is
 * applied once (a card removed since stays away), a page is added only when its first project
 * is not shown yet, and the totals go out once per state.
 */
export class ProjectsListModel {
  projects: Project[] = [];
  page = 1;
  private reportedTotals: ProjectsPageState | undefined;
  /** The last state applied to the list. */
  applied: ProjectsPageState | undefined;

  /** Pull-down starts the pages again. */
  resetPage(): void {
    this.page = 1;
  }

  /** Pull-up: the next page's number. */
  nextPage(): number {
    this.page += 1;
    return this.page;
  }

  /** Starts from a saved list, brought up to date with `applied` when it was saved. */
  restore(projects: readonly Project[], page: number, applied?: ProjectsPageState): void {
    this.projects = [...projects];
    this.page = page;
    this.applied = applied;
  }

  /** Applies a loaded state; reports its totals unless this state already did. */
  handle(state: ProjectsPageState, onTotals?: (totals: Readonly<Record<string, number>>) => void): void {
    if (onTotals && state.totals && this.reportedTotals !== state) {
      this.reportedTotals = state;
      onTotals(state.totals);
    }
    if (this.applied === state) return;
    this.applied = state;
    if (state.replaceList) {
      // A first page that replaces the list (a refresh, or another screen's change) starts the paging again.
      this.projects = [];
      this.page = 1;
    }
    if (state.projects.length === 0) return;
    if (state.pages < this.page && !state.replaceList) return;
    const first = state.projects[0]!;
    if (!this.projects.some((p) => p.id === first.id && p.accountId === first.accountId)) this.projects = [...this.projects, ...dedupe(this.projects, state.projects)];
  }

  /**
   * Pull-up: asks the holder for the next page unless every project is shown, and resolves to
   * what the footer shows afterwards. The holder's latest page is taken first, as the tab may
   * not have drawn it yet: load-more can fire again in that gap, and would ask past the total.
   */
  async loadMore(holder: PagingHolder, onTotals?: (totals: Readonly<Record<string, number>>) => void): Promise<'canLoading' | 'noMore' | 'failed'> {
    const before = holder.loadedState();
    if (before) {
      this.handle(before, onTotals);
      if (!this.canLoadMore(before)) return 'noMore';
    }
    await holder.getProjects(this.nextPage());
    const now = holder.loadedState();
    if (!now) return 'failed';
    this.handle(now, onTotals);
    return this.canLoadMore(now) ? 'canLoading' : 'noMore';
  }

  /** Whether pull-up may ask for a further page. */
  canLoadMore(state: ProjectsPageState): boolean {
    return this.projects.length < state.total && state.isCachedData !== true;
  }

  remove(project: Project): void {
    this.projects = this.projects.filter((p) => p !== project);
  }

  /** Puts an updated project in place of the shown one of the same id. */
  update(project: Project): boolean {
    const i = this.projects.findIndex((p) => p.id === project.id && p.accountId === project.accountId);
    if (i < 0) return false;
    // Cards change their project in place: a fresh reference makes its row draw again.
    const fresh = project === this.projects[i] ? (Object.assign(Object.create(Object.getPrototypeOf(project) as object), project) as Project) : project;
    this.projects = this.projects.map((p, j) => (j === i ? fresh : p));
    return true;
  }
}

/**
 * The projects of a page that are not shown yet. An offer is one project for one account:
 * two offers of one project are two entries, told apart by the account.
 */
function dedupe(shown: readonly Project[], page: readonly Project[]): Project[] {
  const key = (p: Project) => `${p.id}:${p.accountId ?? ''}`;
  const seen = new Set(shown.map(key));
  return page.filter((p) => !seen.has(key(p)) && (seen.add(key(p)), true));
}
