/*
 * Keeps the state of one payment method's page: it starts loaded when a page is handed in, and
 * otherwise requests the page by the method's id.
 */
import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletApi } from '#/logic/api/wallet_api';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import type { BoundPm } from '#/logic/models/wallet/pm/pms_data';
import { PmViewError, PmViewInitial, PmViewLoaded, PmViewLoading, type PmViewState } from './pm_view_state';

/** The page of one bound payment method: handed over by a save, or loaded here. */
export class PmViewCubit extends Cubit<PmViewState> {
  constructor(
    page: PmWidgetsData | undefined,
    readonly pm: BoundPm,
    private readonly api: () => WalletApi = () => new WalletApi(),
  ) {
    super(page ? new PmViewLoaded(page) : new PmViewInitial());
    // Must come after super and the parameter properties, since getPage reads this.api and
    // this.pm; it sets Loading before its first await.
    if (!page) void this.getPage();
  }

  async getPage(): Promise<void> {
    this.setState(new PmViewLoading());
    const result = await this.api().viewPm(this.pm.id);
    result.fold(
      () => this.setState(new PmViewError()),
      (page) => this.setState(new PmViewLoaded(page)),
    );
  }
}
