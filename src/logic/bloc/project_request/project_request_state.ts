import { Equatable } from '#/logic/bloc/base/equatable';
import type { Account } from '#/logic/models/accounts/account';
import type { ProjectRequestCheck } from '#/logic/models/project_request/check/project_request_check';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import type { DeepLink, ProjectLanding } from '#/logic/models/projects/project_main/project_records';

/** How a promo post is made: the blogger's own content or a ready-made layout. */
export enum PostContentType {
  content = 'content',
  layout = 'layout',
}

export abstract class ProjectRequestState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProjectRequestInitial extends ProjectRequestState {}

/** The base of the two road states. */
export abstract class ProjectRequestChecked extends ProjectRequestState {
  constructor(readonly check: ProjectRequestCheck | undefined) {
    super();
  }
}

/** The promo road: one account, admitted at once, preparing its post. */
export class PreApprovedProject extends ProjectRequestChecked {
  constructor(
    readonly project: ProjectMain,
    readonly account: Account | undefined,
    readonly postContentType?: PostContentType,
    readonly post?: ProjectRequestPost,
    readonly landing?: ProjectLanding,
    readonly links?: readonly DeepLink[],
    check?: ProjectRequestCheck,
  ) {
    super(check);
  }

  get props() {
    return [this.project, this.account, this.check, this.postContentType, this.post, this.landing, this.links];
  }

  /** None keeps a field; `preserveAccount` false drops the account whatever `account` says. */
  copyWith({
    account,
    check,
    landing,
    links,
    post,
    postContentType,
    preserveAccount = true,
  }: {
    account?: Account;
    check?: ProjectRequestCheck;
    landing?: ProjectLanding;
    links?: readonly DeepLink[];
    post?: ProjectRequestPost;
    postContentType?: PostContentType;
    preserveAccount?: boolean;
  }): PreApprovedProject {
    return new PreApprovedProject(
      this.project,
      preserveAccount ? (account ?? this.account) : undefined,
      postContentType ?? this.postContentType,
      post ?? this.post,
      landing ?? this.landing,
      links ?? this.links,
      check ?? this.check,
    );
  }
}

/** The request road: an application with a price offer ("cpp": price per post). */
export class HasApplicationProject extends ProjectRequestChecked {
  constructor(
    readonly project: ProjectMain,
    readonly isCpp: boolean,
    readonly accounts: readonly Account[] | undefined,
    check?: ProjectRequestCheck,
  ) {
    super(check);
  }

  get props() {
    return [this.project, this.isCpp, this.accounts, this.check];
  }

  /** Both fields take what is given; none clears them. */
  copyWith({ accounts, check }: { accounts: readonly Account[] | undefined; check: ProjectRequestCheck | undefined }): HasApplicationProject {
    return new HasApplicationProject(this.project, this.isCpp, accounts, check);
  }
}
