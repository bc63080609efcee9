/*
 * Turns the form's entered values into a list of id and value pairs and sends them as an update of
 * one bound payment method. The list goes out through the inherited send, whose boolean becomes
 * the result of the form's asynchronous validation.
 */
import { WalletApi, type PmInput } from '#/logic/api/wallet_api';
import type { IJsonWidget } from '#/logic/models/wallet/pm_adding_step/components/json_widget';
import type { BoundPm } from '#/logic/models/wallet/pm/pms_data';
import { PmJsonWidgetsFormCubit } from './pm_json_widgets_form_cubit';

/** Saves a bound payment method; the page the save returns is kept in `result`. */
export class PmViewFormCubit extends PmJsonWidgetsFormCubit {
  constructor(
    readonly pm: BoundPm,
    readonly nextStepData: string | undefined,
    widgets: readonly IJsonWidget[],
    private readonly api: () => WalletApi = () => new WalletApi(),
  ) {
    super(widgets);
  }

  /**
   * The request is passed as a function because send uploads waiting files first and never calls
   * it when an upload fails.
   */
  protected asyncValidation(): Promise<boolean> {
    const inputs: PmInput[] = Object.entries(this.getInputs()).map(([id, value]) => ({ id, value: value as PmInput['value'] }));
    return this.send(() => this.api().updatePm(this.pm.id, inputs, this.nextStepData));
  }
}
