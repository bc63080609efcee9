import type { Cubit } from '#/logic/bloc/base/cubit';
import { setGlobalCubitResolver } from '#/logic/bloc/base/cubit_react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { ImportantStoriesCubit } from '#/logic/bloc/stories/important_stories_cubit';
import { AllProjectsCubit } from '#/logic/bloc/projects/all_projects_cubit';
import { AvailableProjectsCubit } from '#/logic/bloc/projects/available_projects_cubit';
import { MyProjectsCubit } from '#/logic/bloc/projects/my_projects_cubit';
import { OfferProjectsCubit } from '#/logic/bloc/projects/offer_projects_cubit';
import { NotificationsSettingsCubit } from '#/logic/bloc/notifications/notifications_settings_cubit';
import { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import { WalletBalanceCubit } from '#/logic/bloc/wallet/wallet_balance_cubit';
import { WalletPmsCubit } from '#/logic/bloc/wallet/wallet_pms_cubit';
import { WalletRatesCubit } from '#/logic/bloc/wallet/wallet_rates_cubit';
import { WalletPaidCubit } from '#/logic/bloc/wallet/wallet_paid_cubit';
import { WalletInProgressCubit } from '#/logic/bloc/wallet/wallet_in_progress_cubit';
import { WalletTransactionsCubit } from '#/logic/bloc/wallet/wallet_transactions_cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass = abstract new (...args: any[]) => AnyCubit;

const factories = new Map<CubitClass, () => AnyCubit>();
const instances = new Map<CubitClass, AnyCubit>();

/**
 * Registers one app-wide holder. The holders are created on first look-up and kept for
 * the life of the process; the order of registration is the order they are provided in.
 */
export function provideGlobalCubit<C extends AnyCubit>(type: abstract new (...args: never[]) => C, create: () => C): void {
  factories.set(type as unknown as CubitClass, create);
}

/** The app-wide holder of a class, created now if this is the first look-up. */
export function globalCubit<C extends AnyCubit>(type: abstract new (...args: never[]) => C): C {
  const key = type as unknown as CubitClass;
  let instance = instances.get(key);
  if (!instance) {
    const create = factories.get(key);
    if (!create) throw new Error(`${type.name} is not an app-wide holder`);
    instance = create();
    instances.set(key, instance);
  }
  return instance as C;
}

/** Whether the holder exists already (looking does not create it). */
export const hasGlobalCubit = (type: abstract new (...args: never[]) => AnyCubit): boolean =>
  instances.has(type as unknown as CubitClass);

/** Test helper: forget the instances. */
export function resetGlobalCubitInstances(): void {
  for (const cubit of instances.values()) cubit.close();
  instances.clear();
}

/**
 * The app-wide holders, after the authentication holder (registered by its feature) and
 * before the start-up holder (registered by the root page).
 */
export function registerBlocAndProviderConfig(): void {
  provideGlobalCubit(AccsCubit, () => new AccsCubit());
  provideGlobalCubit(ReplyBotAccsCubit, () => new ReplyBotAccsCubit());
  provideGlobalCubit(MainCubit, () => new MainCubit());
  provideGlobalCubit(ImportantStoriesCubit, () => new ImportantStoriesCubit());
  provideGlobalCubit(AllProjectsCubit, () => new AllProjectsCubit());
  provideGlobalCubit(AvailableProjectsCubit, () => new AvailableProjectsCubit());
  provideGlobalCubit(MyProjectsCubit, () => new MyProjectsCubit());
  provideGlobalCubit(OfferProjectsCubit, () => new OfferProjectsCubit());
  provideGlobalCubit(NotificationsSettingsCubit, () => new NotificationsSettingsCubit());
  provideGlobalCubit(NotificationsCubit, () => new NotificationsCubit());
  provideGlobalCubit(SupportAppealsCubit, () => new SupportAppealsCubit());
  provideGlobalCubit(WalletBalanceCubit, () => new WalletBalanceCubit());
  provideGlobalCubit(WalletPmsCubit, () => new WalletPmsCubit());
  provideGlobalCubit(WalletRatesCubit, () => new WalletRatesCubit());
  provideGlobalCubit(WalletPaidCubit, () => new WalletPaidCubit());
  provideGlobalCubit(WalletInProgressCubit, () => new WalletInProgressCubit());
  provideGlobalCubit(WalletTransactionsCubit, () => new WalletTransactionsCubit());
  setGlobalCubitResolver((type) => (factories.has(type) ? globalCubit(type) : undefined));
}

/** Resets the holders that belong to a signed-in user (after sign-out). */
export function resetGlobalCubits(): void {
  const resettable: (abstract new (...args: never[]) => AnyCubit & { reset(): void })[] = [
    AccsCubit, MainCubit, AllProjectsCubit, AvailableProjectsCubit, MyProjectsCubit, OfferProjectsCubit,
    NotificationsSettingsCubit, NotificationsCubit, SupportAppealsCubit, WalletBalanceCubit, WalletPmsCubit,
    WalletPaidCubit, WalletInProgressCubit, WalletTransactionsCubit,
  ];
  for (const type of resettable) if (hasGlobalCubit(type)) globalCubit(type).reset();
}

/** Refreshes the holders that show projects after an action that changes them. */
export function updateProjectsGlobal(): void {
  void globalCubit(MainCubit).updateMainInfo();
  void globalCubit(AvailableProjectsCubit).refreshProjects();
  void globalCubit(MyProjectsCubit).refreshProjects();
  void globalCubit(OfferProjectsCubit).refreshProjects();
}

/** Refreshes the wallet holders together; the payment methods only when asked. */
export async function updateWalletCubits({ updatePms = false }: { updatePms?: boolean } = {}): Promise<void> {
  await Promise.all([
    ...(updatePms ? [globalCubit(WalletPmsCubit).getPms()] : []),
    globalCubit(WalletBalanceCubit).fetchBalance(),
    globalCubit(WalletPaidCubit).refreshPayouts(),
    globalCubit(WalletInProgressCubit).refreshPayouts(),
    globalCubit(WalletTransactionsCubit).refreshTransactions(),
  ]);
}
