import { provideGlobalCubit } from '#/config/global_cubit_registry';
import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletApi, type WalletResult } from '#/logic/api/wallet_api';
import type { ApiPmData, BoundPm } from '#/logic/models/wallet/pm/pms_data';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification, showToast } from '#/logic/ports/feedback';
import { WalletPmsError, WalletPmsInitial, WalletPmsLoaded, WalletPmsLoading, type WalletPmsState } from './wallet_pms_state';

/** Kinds of method that work with acts when the back-end does not say. */
const ACT_SLUGS: readonly string[] = ['quillora_ip', 'talkbank', 'razorpay'];

/** The blogger's payment methods, app-wide. */
export class WalletPmsCubit extends Cubit<WalletPmsState> {
  private generation = 0;

  constructor(private readonly api: () => WalletApi = () => new WalletApi()) {
    super(new WalletPmsInitial());
  }

  /** True when some bound method works with acts ("has_acts", else by its kind). */
  static hasIpQuil(bound: readonly BoundPm[]): boolean {
    return bound.some((pm) => pm.hasActs ?? ACT_SLUGS.includes(pm.pmTypeSlug));
  }

  async getPms(): Promise<void> {
    const generation = ++this.generation;
    this.setState(new WalletPmsLoading());
    const result = await this.api().getPms();
    if (generation !== this.generation) return;
    result.fold(
      () => this.setState(new WalletPmsError()),
      (data) => this.setState(new WalletPmsLoaded(data.available, data.bound, WalletPmsCubit.hasIpQuil(data.bound))),
    );
  }

  /** Makes a bound method the primary one; true when the back-end reports success. */
  async setPrimaryPM(id: number): Promise<boolean> {
    return this.act(await this.api().setPrimaryPm(id), 'failToSetPrimaryPm');
  }

  async setBackupPM(id: number): Promise<void> {
    this.act(await this.api().setBackupPm(id), 'failToSetBackupPm');
  }

  async deletePM(id: number): Promise<void> {
    this.act(await this.api().deletePm(id), 'failToDeletPm');
  }

  /** The actions report their own outcome; the list reloads only after a success. */
  private act(result: WalletResult<ApiPmData>, failKey: string): boolean {
    return result.fold(
      (error) => {
        showErrorNotification(error.error ?? Localize.s(failKey));
        return false;
      },
      (data) => {
        if (data.message !== undefined) showToast(data.message, { isError: !data.success });
        if (!data.success) return false;
        void this.getPms();
        return true;
      },
    );
  }

  reset(): void {
    this.generation += 1;
    this.setState(new WalletPmsInitial());
  }
}

// App-wide, registered here so that it loads with the first page that uses it.
provideGlobalCubit(WalletPmsCubit, () => new WalletPmsCubit(), { resetOnSignOut: true });
