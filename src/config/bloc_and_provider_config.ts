import { provideGlobalCubit } from './global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { ImportantStoriesCubit } from '#/logic/bloc/stories/important_stories_cubit';
import { NotificationsSettingsCubit } from '#/logic/bloc/notifications/notifications_settings_cubit';
import { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';

export { globalCubit, hasGlobalCubit, provideGlobalCubit, resetGlobalCubitInstances, resetGlobalCubits } from './global_cubit_registry';

/**
 * The app-wide holders that start-up itself uses, after the authentication holder (registered
 * by its feature) and before the start-up holder (registered by the root page). The projects
 * lists and the wallet register in their own modules (`projects_global.ts`, `wallet_global.ts`).
 */
export function registerBlocAndProviderConfig(): void {
  provideGlobalCubit(AccsCubit, () => new AccsCubit(), { resetOnSignOut: true });
  provideGlobalCubit(ReplyBotAccsCubit, () => new ReplyBotAccsCubit());
  provideGlobalCubit(MainCubit, () => new MainCubit(), { resetOnSignOut: true });
  provideGlobalCubit(ImportantStoriesCubit, () => new ImportantStoriesCubit());
  provideGlobalCubit(NotificationsSettingsCubit, () => new NotificationsSettingsCubit(), { resetOnSignOut: true });
  provideGlobalCubit(NotificationsCubit, () => new NotificationsCubit(), { resetOnSignOut: true });
  provideGlobalCubit(SupportAppealsCubit, () => new SupportAppealsCubit(), { resetOnSignOut: true });
}
