/*
 * Loads the wallet balance into one app-wide holder that is reset on sign-out. Each fetch and each
 * reset takes a new generation number, and an answer is kept only if its number is still the
 * latest.
 */
import { provideGlobalCubit } from '#/config/global_cubit_registry';
import { Cubit } from '#/logic/bloc/base/cubit';
import { WalletApi } from '#/logic/api/wallet_api';
import { WalletBalanceInitial, WalletBalanceLoaded, WalletBalanceLoading, WalletBalanceLoadingFailed, type WalletBalanceState } from './wallet_balance_state';

/** The wallet's balance, app-wide. */
export class WalletBalanceCubit extends Cubit<WalletBalanceState> {
  /**
   * With fetch 1 under way, a reset makes this 2; the late answer compares 1 with 2 and is
   * dropped, so it cannot overwrite the initial state.
   */
  private generation = 0;

  constructor(private readonly api: () => WalletApi = () => new WalletApi()) {
    super(new WalletBalanceInitial());
  }

  async fetchBalance(): Promise<void> {
    const generation = ++this.generation;
    this.setState(new WalletBalanceLoading());
    const result = await this.api().getBalance();
    if (generation !== this.generation) return;
    result.fold(
      (error) => {
        // The body is untyped here, so anything but a string counts as no message.
        const message = error.data?.message;
        this.setState(new WalletBalanceLoadingFailed(typeof message === 'string' ? message : undefined));
      },
      (balance) => this.setState(new WalletBalanceLoaded(balance)),
    );
  }

  reset(): void {
    this.generation += 1;
    this.setState(new WalletBalanceInitial());
  }
}

// App-wide, registered here so that it loads with the first page that uses it.
provideGlobalCubit(WalletBalanceCubit, () => new WalletBalanceCubit(), { resetOnSignOut: true });
