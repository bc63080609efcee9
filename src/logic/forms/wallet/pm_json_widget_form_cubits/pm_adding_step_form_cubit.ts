import { WalletApi } from '#/logic/api/wallet_api';
import type { IJsonWidget } from '#/logic/models/wallet/pm_adding_step/components/json_widget';
import type { AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import { PmJsonWidgetsFormCubit } from './pm_json_widgets_form_cubit';

/** Sends one step of adding a payment method; the next page is kept in `result`. */
export class PmAddingStepFormCubit extends PmJsonWidgetsFormCubit {
  constructor(
    readonly pm: AvaliablePm,
    readonly code: string | undefined,
    readonly nextStepData: string | undefined,
    widgets: readonly IJsonWidget[],
    private readonly api: () => WalletApi = () => new WalletApi(),
    /** The next page once a step was sent, also when the step's page has gone meanwhile. */
    private readonly onNext?: (page: PmWidgetsData) => void,
  ) {
    super(widgets);
  }

  protected asyncValidation(): Promise<boolean> {
    return this.send(() => this.api().getStep({ code: this.code, inputs: this.getInputs(), pm: this.pm, nextStepData: this.nextStepData }));
  }

  protected override onSubmit(): void {
    if (this.result) this.onNext?.(this.result);
  }
}
