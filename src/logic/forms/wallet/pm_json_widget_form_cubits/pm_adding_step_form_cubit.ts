import { WalletApi } from '#/logic/api/wallet_api';
import type { IJsonWidget } from '#/logic/models/wallet/pm_adding_step/components/json_widget';
import type { AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import { PmJsonWidgetsFormCubit } from './pm_json_widgets_form_cubit';

/** Sends one step of adding a payment method; the next page is kept in `result`. */
export class PmAddingStepFormCubit extends PmJsonWidgetsFormCubit {
  constructor(
    readonly pm: AvaliablePm,
    readonly code: string | undefined,
    readonly nextStepData: string | undefined,
    widgets: readonly IJsonWidget[],
    private readonly api: () => WalletApi = () => new WalletApi(),
  ) {
    super(widgets);
  }

  protected asyncValidation(): Promise<boolean> {
    return this.send(() => this.api().getStep({ code: this.code, inputs: this.getInputs(), pm: this.pm, nextStepData: this.nextStepData }));
  }
}
