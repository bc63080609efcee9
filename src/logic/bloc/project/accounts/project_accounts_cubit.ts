import { ProjectsApi } from '#/logic/api/projects_api';
import type { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';

/** What the holder needs of the app-wide accounts holder. */
export type KnownAccounts = Pick<AccsCubit, 'getAccountById' | 'fetchAccounts'>;
import { Cubit } from '#/logic/bloc/base/cubit';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import { tutorialService } from '#/logic/services/tutorial_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { tutorialEmptyProjectAccount, tutorialFilledProjectAccount } from '#/logic/services/tutorial_project_account';
import { ProjectAccountsInitial, ProjectAccountsLoaded, ProjectAccountsLoading, ProjectAccountsLoadingFailure, type ProjectAccountsState } from './project_accounts_state';

/** The user's accounts in one project. Cached accounts are never shown, although the call keeps its cache. */
export class ProjectAccountsCubit extends Cubit<ProjectAccountsState> {
  /** Replaced by each successful load; the accounts tab changes an entry in place when a card reports a new copy. */
  projectAccounts: ProjectAccount[] = [];
  projectId: number | undefined;

  constructor(private readonly accsCubit: KnownAccounts) {
    super(new ProjectAccountsInitial());
  }

  /** A card's new copy of an account takes the place of the one with its id, when there is one. */
  replaceProjectAccount(next: ProjectAccount): void {
    const at = this.projectAccounts.findIndex((a) => a.id === next.id);
    if (at >= 0) this.projectAccounts[at] = next;
  }

  async getProjectAccounts(projectId: number): Promise<void> {
    const isReload = this.projectId !== undefined;
    this.projectId = projectId;
    this.setState(new ProjectAccountsLoading(isReload));
    if (tutorialService().isWelcomeTutorialRunning.value) {
      this.projectAccounts = [tutorialEmptyProjectAccount()];
      this.setState(new ProjectAccountsLoaded(false));
      return;
    }
    const accounts = await this.load(projectId);
    if (!accounts) return;
    this.projectAccounts = accounts;
    this.setState(new ProjectAccountsLoading(isReload));
    this.setState(new ProjectAccountsLoaded(accounts.length === 0));
  }

  /** The end of the welcome tour's accounts step: the sample account with its post and promocode, as a silent reload. */
  showTutorialFilledAccount(): void {
    this.setState(new ProjectAccountsLoading(true));
    this.projectAccounts = [tutorialFilledProjectAccount()];
    this.setState(new ProjectAccountsLoaded(false));
  }

  /** Keeps the loaded state on screen while it runs; gives the list, or nothing after a failure. */
  async refreshProjectAccounts(projectId: number): Promise<ProjectAccount[] | undefined> {
    if (this.state instanceof ProjectAccountsInitial || this.state instanceof ProjectAccountsLoadingFailure) this.setState(new ProjectAccountsLoading(false));
    const accounts = await this.load(projectId);
    if (!accounts) return undefined;
    this.projectAccounts = accounts;
    this.setState(new ProjectAccountsLoading(false));
    this.setState(new ProjectAccountsLoaded(false));
    return accounts;
  }

  /** One call; an answer that does not read counts as a failure. Unknown accounts refetch the linked ones once. */
  private async load(projectId: number): Promise<ProjectAccount[] | undefined> {
    let accounts: ProjectAccount[];
    try {
      const answer = await new ProjectsApi().getProjectAccounts(() => undefined, projectId);
      if (answer.isLeft()) {
        CustomLogger.e(`Project accounts could not be loaded: ${answer.error.statusCode ?? 'no answer'}`);
        this.setState(new ProjectAccountsLoadingFailure());
        return undefined;
      }
      accounts = answer.value;
    } catch (error) {
      CustomLogger.e('Project accounts answer could not be read', { error: error instanceof Error ? error.message : String(error) });
      this.setState(new ProjectAccountsLoadingFailure());
      return undefined;
    }
    if (accounts.some((a) => this.accsCubit.getAccountById(a.id) === undefined)) await this.accsCubit.fetchAccounts();
    return accounts;
  }
}
