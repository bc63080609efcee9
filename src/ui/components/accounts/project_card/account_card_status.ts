import type { Account } from '#/logic/models/accounts/account';
import { AccountStatusExt } from '#/logic/models/accounts/account_status';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import { cssColor } from '#/ui/components/tab_bars/argb';

const GREY = '#8A8A8E';

/** The header's status text and colour: the request's status, a rejection's reason, then the post's status. */
export function accountCardStatus(account: Account, projectAccount: ProjectAccount | undefined, project: ProjectMain | undefined): { text: string; color: string } {
  if (!projectAccount) return { text: AccountStatusExt.label(account.status), color: GREY };
  const status = projectAccount.requestStatus;
  let text = status.name;
  let color = GREY;
  if (status.slug === 'rejected') {
    color = cssColor(status.color);
    if (!projectAccount.request) text = projectAccount.message.length > 0 ? projectAccount.message.join('\n') : status.name;
    else text = projectAccount.request.comment ?? status.name;
  }
  if (project) {
    const first = projectAccount.landings && projectAccount.landings.size > 0 ? [...projectAccount.landings.values()][0] : undefined;
    if (project.landings.length === 1 && first) text = first.status.name;
    if (projectAccount.lastPost) text = projectAccount.lastPost.status.name;
  }
  return { text, color };
}

/** The account's current post: the last one, else the first of its landings. */
export function currentPostOf(projectAccount: ProjectAccount): ProjectRequestPost | undefined {
  if (projectAccount.lastPost) return projectAccount.lastPost;
  return projectAccount.landings && projectAccount.landings.size > 0 ? [...projectAccount.landings.values()][0] : undefined;
}

/** A changed post taken into the account: the publication date, then the landing map or the last post. */
export function withChangedPost(projectAccount: ProjectAccount, post: ProjectRequestPost, project: ProjectMain): ProjectAccount {
  let next = projectAccount;
  if (post.status.slug === 'published' && next.request) next = next.copyWith({ request: next.request.copyWith({ lastPublishedPostAt: post.publishedAt }) });
  if (project.landings.length > 0) {
    const key = post.landingId ?? -1;
    if (!next.landings) next = next.copyWith({ landings: new Map([[key, post]]) });
    else next.landings.set(key, post);
  } else next = next.copyWith({ lastPost: post });
  return next;
}

/** The posts that wait for their statistics screenshots: approved or scheduled ones, landing posts first of all. */
export function postsToProve(projectAccounts: readonly ProjectAccount[]): ProjectRequestPost[] {
  const waits = (p: ProjectRequestPost | undefined): p is ProjectRequestPost => p !== undefined && (p.status.slug === 'approved' || p.status.slug === 'scheduled');
  return projectAccounts.flatMap((a) => (a.landings ? [...a.landings.values()].filter(waits) : waits(a.lastPost) ? [a.lastPost] : []));
}

/** The most urgent post: a later one wins a tie, one without a date is never chosen over another. */
export function mostUrgentPost(posts: readonly ProjectRequestPost[]): ProjectRequestPost | undefined {
  let choice = posts[0];
  for (const post of posts.slice(1)) {
    if (choice?.requestExpiredAt && post.requestExpiredAt && post.requestExpiredAt.getTime() <= choice.requestExpiredAt.getTime()) choice = post;
  }
  return choice;
}
