import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { NotificationsCategoryCubit } from '#/logic/bloc/notifications_category/notifications_category_cubit';
import type { NotificationsCategoryData } from '#/logic/models/notifications/notices_filters';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { NotificationsCategoryPage } from '#/ui/screens/notification/notifications_category_page';
import { NotificationsPage } from '#/ui/screens/notification/notifications_page';
import { ProfileSettingsNotificationsPage } from '#/ui/screens/notification/profile_settings_notifications_page';

/** The profile feature's pages by page type (the notification centre among them). */
export const pages: FeaturePageModule['pages'] = {
  NotificationsPage: ({ withBackButton }: PageProps) => <NotificationsPage withBackButton={withBackButton === true} />,
  NotificationsCategoryPage: ({ argument }: PageProps) => (
    <CubitProvider type={NotificationsCategoryCubit} create={() => new NotificationsCategoryCubit()}>
      <NotificationsCategoryPage data={argument as NotificationsCategoryData} />
    </CubitProvider>
  ),
  ProfileSettingsNotificationsPage: () => <ProfileSettingsNotificationsPage />,
};
