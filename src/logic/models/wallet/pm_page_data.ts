import type { AvaliablePm, BoundPm } from '#/logic/models/wallet/pm/pms_data';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';

/** The argument of "/pmAddingStep": the page to show (none: ask for the first), the method, the phone code. */
export interface PmAddingStepPageData {
  readonly page?: PmWidgetsData;
  readonly pm: AvaliablePm;
  readonly code?: string;
}

/** The argument of "/walletPmCodeConfimation". */
export interface WalletPmCodeConfirmationPageData {
  readonly phone: string;
  /** Seconds before another code may be asked for; 0 when the back-end named none. */
  readonly wait: number;
  readonly pm: AvaliablePm;
}

/** The argument of "/pmView": the page to show (none: load it) and the bound method. */
export interface PmViewPageData {
  readonly page?: PmWidgetsData;
  readonly pm: BoundPm;
}
