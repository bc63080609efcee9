/*
 * Models the home data as one of four states: not started, loading, failed, or ready with content.
 * The first three carry nothing, so their `props` are empty. The ready state takes all its fields
 * in one object and is replaced rather than edited: `copyWith` collects the current fields, lays
 * the changes over them and builds a new instance.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { Poll } from '#/logic/models/after_signup_poll/poll';
import type { Contest } from '#/logic/models/contest/contest';
import type { ContestWinner } from '#/logic/models/contest_winner/contest_winner';
import type { Attention, ContactNetwork, HomePageVideo, HomeProjectCategory } from '#/logic/models/home/home_models';
import type { ReferalProgram } from '#/logic/models/referral/referal_program';
import type { ProjectPreview } from '#/logic/models/projects/project_preview';
import type { HomeStories } from '#/logic/models/story/story';
import type { UserAnalytics } from '#/logic/models/user/user_analytics';
import type { UserBalance } from '#/logic/models/user_balance/user_balance';

export abstract class MainState extends Equatable {}
export class MainInitial extends MainState {
  get props() {
    return [];
  }
}
export class MainLoading extends MainState {
  get props() {
    return [];
  }
}
export class MainLoadingFailed extends MainState {
  get props() {
    return [];
  }
}


export interface MainReadyFields {
  /**
   * True for a cached copy, and also set on the shown data while `updateMainInfo` fetches again.
   */
  isCacheData: boolean;
  balance: UserBalance;
  analytics: UserAnalytics;
  /**
   * Parsing a home answer leaves this and `myProjects` empty; `replaceOpenProjects` and
   * `replaceMyProjects` fill them afterwards.
   */
  openProjects: readonly ProjectPreview[];
  myProjects: readonly ProjectPreview[];
  contests: readonly Contest[];
  networks: readonly ContactNetwork[];
  newCount: number;
  attentions: Attention;
  ref: ReferalProgram;
  isNew: boolean;
  /**
   * Carried over from a previous ready state; otherwise taken from the stored start setting.
   */
  hideBalance: boolean;
  hideReferralSection: boolean;
  videosV2: readonly HomePageVideo[];
  categories: readonly HomeProjectCategory[];
  stories: HomeStories | undefined;
  contestWinners: readonly ContestWinner[];
  polls: readonly Poll[];
}

/** The home data of GET "/main". */
export class MainReady extends MainState implements MainReadyFields {
  /**
   * The `!` marks are needed because `Object.assign` in the constructor fills these fields, which
   * the compiler cannot see.
   */
  readonly isCacheData!: boolean;
  readonly balance!: UserBalance;
  readonly analytics!: UserAnalytics;
  readonly openProjects!: readonly ProjectPreview[];
  readonly myProjects!: readonly ProjectPreview[];
  readonly contests!: readonly Contest[];
  readonly networks!: readonly ContactNetwork[];
  readonly newCount!: number;
  readonly attentions!: Attention;
  readonly ref!: ReferalProgram;
  readonly isNew!: boolean;
  readonly hideBalance!: boolean;
  readonly hideReferralSection!: boolean;
  readonly videosV2!: readonly HomePageVideo[];
  readonly categories!: readonly HomeProjectCategory[];
  readonly stories!: HomeStories | undefined;
  readonly contestWinners!: readonly ContestWinner[];
  readonly polls!: readonly Poll[];

  constructor(fields: MainReadyFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * A new field must be added here by hand; the compiler does not notice one left out.
   */
  get props() {
    return [
      this.isCacheData, this.balance, this.analytics, this.openProjects, this.myProjects, this.contests, this.networks, this.newCount,
      this.attentions, this.ref, this.isNew, this.hideBalance, this.hideReferralSection, this.videosV2, this.categories, this.stories,
      this.contestWinners, this.polls,
    ];
  }

  /**
   * Changes are spread last and so win: `copyWith({ hideBalance: true })` keeps the other 17
   * fields as they are.
   */
  copyWith(changes: Partial<Pick<MainReadyFields, 'contests' | 'hideBalance' | 'isCacheData' | 'myProjects' | 'openProjects'>>): MainReady {
    return new MainReady({ ...this.fields(), ...changes });
  }

  /**
   * The declared return type makes a forgotten field a compile error.
   */
  private fields(): MainReadyFields {
    const { isCacheData, balance, analytics, openProjects, myProjects, contests, networks, newCount, attentions, ref, isNew, hideBalance, hideReferralSection, videosV2, categories, stories, contestWinners, polls } = this;
    return { isCacheData, balance, analytics, openProjects, myProjects, contests, networks, newCount, attentions, ref, isNew, hideBalance, hideReferralSection, videosV2, categories, stories, contestWinners, polls };
  }
}
