import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { navigationService } from '#/logic/services/navigation_service';
import { RouteNames } from '#/utils/navigation/route_names';

/** Hooks that the request roads' end-to-end tests drive. */
export interface RequestTestHooks {
  /** Applies with one account as an account card of a promo-type account would; answers the project accounts handed back. */
  apply(options: { projectId: number; accountId: number; requestType?: 'promo' | 'request' }): Promise<number[]>;
  /** Opens a post step page on the stored post, with a callback that records the posts it is given. */
  openPostPage(options: { route: string; postId: number; postTypes?: string[] }): Promise<void>;
  /** The ids and statuses of the posts the last opened page handed back. */
  updatedPosts(): { id: number; status: string }[];
  /** Opens the update-account step for a linked account with the check's field messages; answers once it saved. */
  openUpdateAccountPage(options: { accountId: number; fieldsMessage?: Record<string, string> }): Promise<void>;
}

declare global {
  interface Window {
    __quilloraRequests?: RequestTestHooks;
  }
}

export function installRequestTestHooks(): void {
  let updated: { id: number; status: string }[] = [];
  window.__quilloraRequests = {
    async apply({ projectId, accountId, requestType = 'promo' }) {
      const [{ ProjectsApi }, { ProjectRequestCubit }, { ProjectRequestType }] = await Promise.all([
        import('#/logic/api/projects_api'),
        import('#/logic/bloc/project_request/project_request_cubit'),
        import('#/logic/models/project_request/project_request_type'),
      ]);
      const project = await new ProjectsApi().getProject(projectId, () => undefined);
      if (project.isLeft()) throw new Error(`project ${projectId}: ${project.error.statusCode}`);
      const accs = globalCubit(AccsCubit);
      if (!(accs.state instanceof AccsReady)) await accs.fetchAccounts();
      const account = accs.getAccountById(accountId);
      if (!account) throw new Error(`account ${accountId} is not linked`);
      const handed: number[] = [];
      await new ProjectRequestCubit().checkProjectRequest({
        account,
        project: project.value,
        requestType: requestType === 'promo' ? ProjectRequestType.promo : ProjectRequestType.request,
        onChecked: (pa) => handed.push(pa.id),
      });
      return handed;
    },
    async openPostPage({ route, postId, postTypes }) {
      const { PostsApi } = await import('#/logic/api/posts_api');
      const post = await new PostsApi().fetchPost(postId);
      if (post.isLeft()) throw new Error(`post ${postId}: ${post.error.statusCode}`);
      updated = [];
      void navigationService().navigator.push(route, {
        post: post.value,
        postTypes,
        onPostUpdated: (p: { id: number; status: { slug: string } }) => updated.push({ id: p.id, status: p.status.slug }),
      });
    },
    updatedPosts: () => updated,
    async openUpdateAccountPage({ accountId, fieldsMessage }) {
      const { AccountValidation } = await import('#/logic/models/accounts/account_validation');
      const accs = globalCubit(AccsCubit);
      if (!(accs.state instanceof AccsReady)) await accs.fetchAccounts();
      const account = accs.getAccountById(accountId);
      if (!account) throw new Error(`account ${accountId} is not linked`);
      await new Promise<void>((saved) => {
        void navigationService().navigator.push(RouteNames.projectRequestUpdateAccount, {
          account,
          validation: new AccountValidation(undefined, fieldsMessage),
          onSaved: () => Promise.resolve(saved()),
        });
      });
    },
  };
}
