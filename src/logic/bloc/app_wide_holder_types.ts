import type { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import type { MainCubit } from '#/logic/bloc/main/main_cubit';
import type { ImportantStoriesCubit } from '#/logic/bloc/stories/important_stories_cubit';
import type { NotificationsSettingsCubit } from '#/logic/bloc/notifications/notifications_settings_cubit';
import type { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import type { AppWideHolder } from '#/config/global_cubit_registry';

// Nothing imports this file: it only names the holders behind the registry's loaders, so neither
// the registry nor a holder's module closes a circle through it.
declare module '#/config/app_wide_holders' {
  interface AppWideHolderTypes {
    readonly accounts: AppWideHolder<AccsCubit>;
    readonly replyBotAccounts: AppWideHolder<ReplyBotAccsCubit>;
    readonly main: AppWideHolder<MainCubit>;
    readonly importantStories: AppWideHolder<ImportantStoriesCubit>;
    readonly notificationsSettings: AppWideHolder<NotificationsSettingsCubit>;
    readonly notifications: AppWideHolder<NotificationsCubit>;
    readonly supportAppeals: AppWideHolder<SupportAppealsCubit>;
  }
}
