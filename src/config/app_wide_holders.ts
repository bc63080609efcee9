import type { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import type { MainCubit } from '#/logic/bloc/main/main_cubit';
import type { ImportantStoriesCubit } from '#/logic/bloc/stories/important_stories_cubit';
import type { NotificationsSettingsCubit } from '#/logic/bloc/notifications/notifications_settings_cubit';
import type { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import { CustomLogger } from '#/utils/logger/custom_logger';
import type { AppWideHolder } from './global_cubit_registry';

/** The loaders of the app-wide holders that start-up itself uses; the app registers them at start. */
export type AppWideHolders = {
  readonly accounts: AppWideHolder<AccsCubit>;
  readonly replyBotAccounts: AppWideHolder<ReplyBotAccsCubit>;
  readonly main: AppWideHolder<MainCubit>;
  readonly importantStories: AppWideHolder<ImportantStoriesCubit>;
  readonly notificationsSettings: AppWideHolder<NotificationsSettingsCubit>;
  readonly notifications: AppWideHolder<NotificationsCubit>;
  readonly supportAppeals: AppWideHolder<SupportAppealsCubit>;
};

let holders: AppWideHolders | undefined;

/** The app registers its loaders here at start, before anything asks. */
export function installAppWideHolders(next: AppWideHolders): void {
  holders = next;
}

/** The loaders of the app-wide holders above. */
export function appWideHolders(): AppWideHolders {
  if (!holders) throw new Error('The app-wide holders are not registered yet');
  return holders;
}

/**
 * Logs code that did not arrive (the error names its file) and answers nothing; the caller then
 * takes its own failure road.
 */
export const logMissingCode = (error: unknown): undefined => void CustomLogger.e('Can not load the code', { error });

/** Starts downloading the signed-in holders' code, all at once, without waiting for it. */
export function preloadSignedInHolders(): void {
  for (const holder of Object.values(appWideHolders())) holder.preload();
}
