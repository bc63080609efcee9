import { lazyGlobalCubit, type AppWideHolder } from './global_cubit_registry';
import type { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import type { MainCubit } from '#/logic/bloc/main/main_cubit';
import type { ImportantStoriesCubit } from '#/logic/bloc/stories/important_stories_cubit';
import type { NotificationsSettingsCubit } from '#/logic/bloc/notifications/notifications_settings_cubit';
import type { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';

export {
  globalCubit,
  hasGlobalCubit,
  provideGlobalCubit,
  resetGlobalCubitInstances,
  resetGlobalCubits,
  type AppWideHolder,
} from './global_cubit_registry';

/**
 * The app-wide holders that start-up itself uses, after the authentication holder (registered
 * by its feature) and before the start-up holder (registered by the root page), in their order.
 * Each is a loader: they belong to a signed-in user, so a guest's start page never downloads
 * them; `preloadSignedInHolders` fetches their code as soon as a session is known. The projects
 * lists and the wallet register in their own modules (`projects_global.ts`, `wallet_global.ts`).
 */
let holders:
  | {
      readonly accounts: AppWideHolder<AccsCubit>;
      readonly replyBotAccounts: AppWideHolder<ReplyBotAccsCubit>;
      readonly main: AppWideHolder<MainCubit>;
      readonly importantStories: AppWideHolder<ImportantStoriesCubit>;
      readonly notificationsSettings: AppWideHolder<NotificationsSettingsCubit>;
      readonly notifications: AppWideHolder<NotificationsCubit>;
      readonly supportAppeals: AppWideHolder<SupportAppealsCubit>;
    }
  | undefined;

export function registerBlocAndProviderConfig(): void {
  if (holders) return;
  const signedIn = { resetOnSignOut: true };
  holders = {
    accounts: lazyGlobalCubit('accounts', () => import('#/logic/bloc/accounts/accs_cubit').then((m) => m.AccsCubit), signedIn),
    replyBotAccounts: lazyGlobalCubit('replyBotAccounts', () => import('#/logic/bloc/reply_bot/reply_bot_accs_cubit').then((m) => m.ReplyBotAccsCubit)),
    main: lazyGlobalCubit('main', () => import('#/logic/bloc/main/main_cubit').then((m) => m.MainCubit), signedIn),
    importantStories: lazyGlobalCubit('importantStories', () =>
      import('#/logic/bloc/stories/important_stories_cubit').then((m) => m.ImportantStoriesCubit),
    ),
    notificationsSettings: lazyGlobalCubit(
      'notificationsSettings',
      () => import('#/logic/bloc/notifications/notifications_settings_cubit').then((m) => m.NotificationsSettingsCubit),
      signedIn,
    ),
    notifications: lazyGlobalCubit(
      'notifications',
      () => import('#/logic/bloc/notifications/notifications_cubit').then((m) => m.NotificationsCubit),
      signedIn,
    ),
    supportAppeals: lazyGlobalCubit(
      'supportAppeals',
      () => import('#/logic/bloc/support/support_appeals_cubit').then((m) => m.SupportAppealsCubit),
      signedIn,
    ),
  };
}

/** The loaders of the app-wide holders above (registered at start, before anything asks). */
export function appWideHolders(): NonNullable<typeof holders> {
  if (!holders) registerBlocAndProviderConfig();
  return holders!;
}

/** Starts downloading the signed-in holders' code, all at once, without waiting for it. */
export function preloadSignedInHolders(): void {
  for (const holder of Object.values(appWideHolders())) holder.preload();
}
