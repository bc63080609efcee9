import { installAppWideHolders } from '#/config/app_wide_holders';
import { lazyGlobalCubit } from '#/config/global_cubit_registry';

let registered = false;

/**
 * The app-wide holders that start-up itself uses, after the authentication holder (registered
 * by its feature) and before the start-up holder (registered by the root page), in their order.
 * Each is a loader: they belong to a signed-in user, so a guest's start page never downloads
 * them; `preloadSignedInHolders` fetches their code as soon as a session is known. The projects
 * lists and the wallet register in their own modules (`projects_global.ts`, `wallet_global.ts`).
 */
export function registerBlocAndProviderConfig(): void {
  if (registered) return;
  registered = true;
  const signedIn = { resetOnSignOut: true };
  installAppWideHolders({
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
  });
}
