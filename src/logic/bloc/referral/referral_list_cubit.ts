import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import { ReferralApi, type ReferralRole } from '#/logic/api/referral_api';
import type { ReferralItem } from '#/logic/models/referral/referral_item';

export abstract class ReferralListState extends Equatable {}
export class ReferralListInitial extends ReferralListState {
  get props() {
    return [];
  }
}
export class ReferralListLoading extends ReferralListState {
  get props() {
    return [];
  }
}
export class ReferralListLoadingFailed extends ReferralListState {
  get props() {
    return [];
  }
}
export class ReferralListLoaded extends ReferralListState {
  constructor(
    readonly bloggersList: readonly ReferralItem[],
    readonly scoutsList: readonly ReferralItem[],
    readonly failed: boolean,
  ) {
    super();
  }
  get props() {
    return [this.bloggersList, this.scoutsList, this.failed];
  }
  copyWith({ bloggersList = this.bloggersList, scoutsList = this.scoutsList, failed = this.failed }: { bloggersList?: readonly ReferralItem[]; scoutsList?: readonly ReferralItem[]; failed?: boolean }): ReferralListLoaded {
    return new ReferralListLoaded(bloggersList, scoutsList, failed);
  }
}

/**
 * The invited bloggers and scouts, page by page from 0. A role's page counter moves before
 * each request; a failed page moves it back, so the retry asks that page again and its rows
 * are not skipped.
 */
export class ReferralListCubit extends Cubit<ReferralListState> {
  readonly pages: Record<ReferralRole, number> = { blogger: 0, scout: 0 };

  constructor(private readonly api: () => ReferralApi = () => new ReferralApi()) {
    super(new ReferralListInitial());
  }

  async getList(role: ReferralRole, { initial = false }: { initial?: boolean } = {}): Promise<void> {
    if (!(this.state instanceof ReferralListLoaded)) this.setState(new ReferralListLoading());
    const page = initial ? 0 : this.pages[role] + 1;
    this.pages[role] = page;
    const result = await this.api().getList(page, role);
    result.fold(
      () => {
        // A later page asked meanwhile keeps its own place: the counter only ever goes back.
        this.pages[role] = Math.min(this.pages[role], page - 1);
        this.setState(this.state instanceof ReferralListLoaded ? this.state.copyWith({ failed: true }) : new ReferralListLoadingFailed());
      },
      (items) => {
        const state = this.state;
        const key = role === 'blogger' ? 'bloggersList' : 'scoutsList';
        if (state instanceof ReferralListLoaded) {
          this.setState(state.copyWith({ [key]: initial ? items : [...state[key], ...items], failed: false }));
        } else {
          this.setState(role === 'blogger' ? new ReferralListLoaded(items, [], false) : new ReferralListLoaded([], items, false));
        }
      },
    );
  }

  /** Both roles again from their first pages, the given role first. */
  async getLists(role: ReferralRole): Promise<void> {
    this.setState(new ReferralListLoading());
    const other: ReferralRole = role === 'blogger' ? 'scout' : 'blogger';
    await this.getList(role, { initial: true });
    await this.getList(other, { initial: true });
  }
}
