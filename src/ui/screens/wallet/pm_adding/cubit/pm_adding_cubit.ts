import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletApi } from '#/logic/api/wallet_api';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import type { AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { PmAddingError, PmAddingInitial, PmAddingLoaded, PmAddingLoading, type PmAddingState } from './pm_adding_state';

/** One page of adding a payment method: the page handed over, or the first step (or a redirect's continuation) loaded here. */
export class PmAddingCubit extends Cubit<PmAddingState> {
  constructor(
    page: PmWidgetsData | undefined,
    readonly pm: AvaliablePm,
    { autoRequest = true, code, api = () => new WalletApi() }: { autoRequest?: boolean; code?: string; api?: () => WalletApi } = {},
  ) {
    super(page ? new PmAddingLoaded(page) : new PmAddingInitial());
    this.code = code;
    this.api = api;
    if (!page && autoRequest) void this.getPage();
  }

  readonly code: string | undefined;
  private readonly api: () => WalletApi;

  /** Asks for a step without next-step data: the first one, or the one after a redirect. */
  async getPage({ inputs = null, newCode }: { inputs?: Json | null; newCode?: string } = {}): Promise<void> {
    this.setState(new PmAddingLoading());
    const result = await this.api().getStep({ code: newCode ?? this.code, inputs, pm: this.pm });
    result.fold(
      (error) => this.setState(new PmAddingError(error.error)),
      (page) => this.setState(new PmAddingLoaded(page)),
    );
  }
}
