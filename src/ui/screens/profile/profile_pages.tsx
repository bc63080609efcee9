/*
 * Maps page type names to the components that draw them, for the profile, settings and
 * notification routes. Pages that work on a cubit from context are wrapped in its provider here,
 * so each route gets its own instance. The personal-data and settings pages share one wrapper,
 * which also adds a listener that asks about unconfirmed contacts after a save.
 */
import { useEffect, type ReactNode } from 'react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { CubitProvider, useCubit } from '#/logic/bloc/base/cubit_react';
import { NotificationsCategoryCubit } from '#/logic/bloc/notifications_category/notifications_category_cubit';
import { UpdateProfileFormCubit } from '#/logic/forms/profile/update_profile_form_cubit';
import type { NotificationsCategoryData } from '#/logic/models/notifications/notices_filters';
import { navigationService } from '#/logic/services/navigation_service';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { NotificationsCategoryPage } from '#/ui/screens/notification/notifications_category_page';
import { NotificationsPage } from '#/ui/screens/notification/notifications_page';
import { ProfileSettingsNotificationsPage } from '#/ui/screens/notification/profile_settings_notifications_page';
import { SettingsPage } from '#/ui/screens/settings/settings_page';
import {
  ProfileChangeCommunicationMethodPage,
  ProfileChangeEmailPage,
  ProfileChangeNamePage,
  ProfileChangePasswordPage,
  ProfileChangePhonePage,
} from './profile_change_pages';
import { ProfileEmailConfirmationPage, ProfilePhoneConfirmationPage } from './profile_confirmation_pages';
import { ProfileDelitionPage, ProfileDelitionSuccessfulPage } from './profile_deletion_pages';
import { ProfilePage } from './profile_page';
import { ProfileSettingsPage } from './profile_settings_page';
import { checkUserUncofirmedFields } from './unconfirmed_fields';

/** After every successful save of the route's profile form, the unconfirmed contacts are asked for. */
function ConfirmAfterSave() {
  // Reads the form from context, so this component must be rendered inside the provider that
  // WithProfileForm sets up.
  const form = useCubit(UpdateProfileFormCubit);
  // The question opens over this page while it is on top, and not once the blogger has left it.
  const page = useRouteHandle();
  // A save is recognised by the change between two states: the previous one submitting, the next
  // one not, submitted and without a shown error. Later states of a saved form have a previous
  // state that was not submitting, so the question is not repeated until the next submit. The
  // function returned by subscribe serves as the effect's cleanup.
  useEffect(() => {
    let previous = form.state;
    return form.subscribe((state) => {
      const saved = previous.isSubmitting && !state.isSubmitting && state.isSubmitted && !state.isErrorShown;
      previous = state;
      if (saved) page.openSheet(() => checkUserUncofirmedFields());
    });
  }, [form, page]);
  // Nothing to draw: it is a component only so that its hooks run below the provider.
  return null;
}

/** The personal-data form, made anew for the route, with its listener. */
function WithProfileForm({ children }: { children: ReactNode }) {
  // Because the form is created per route, unsaved input on one route does not reach the form of
  // another.
  return (
    <CubitProvider type={UpdateProfileFormCubit} create={() => new UpdateProfileFormCubit(authCubit(), navigationService().maybeNavigator)}>
      <ConfirmAfterSave />
      {children}
    </CubitProvider>
  );
}

/** The profile feature's pages by page type (the notification centre among them). */
export const pages: FeaturePageModule['pages'] = {
  // The comparison with true turns a missing flag into false, so the page always gets a real
  // boolean.
  NotificationsPage: ({ withBackButton }: PageProps) => <NotificationsPage withBackButton={withBackButton === true} />,
  NotificationsCategoryPage: ({ argument }: PageProps) => (
    <CubitProvider type={NotificationsCategoryCubit} create={() => new NotificationsCategoryCubit()}>
      <NotificationsCategoryPage data={argument as NotificationsCategoryData} />
    </CubitProvider>
  ),
  ProfileSettingsNotificationsPage: () => <ProfileSettingsNotificationsPage />,
  ProfilePage: () => <ProfilePage />,
  // ProfileSettingsPage looks its form up with useCubit, so it depends on this wrapper.
  ProfileSettingsPage: () => (
    <WithProfileForm>
      <ProfileSettingsPage />
    </WithProfileForm>
  ),
  SettingsPage: () => (
    <WithProfileForm>
      <SettingsPage />
    </WithProfileForm>
  ),
  ProfileChangeNamePage,
  ProfileChangeCommunicationMethodPage,
  ProfileChangeEmailPage,
  ProfileChangePhonePage,
  ProfileChangePasswordPage,
  ProfileEmailConfirmationPage,
  ProfilePhoneConfirmationPage,
  ProfileDelitionPage: () => <ProfileDelitionPage />,
  ProfileDelitionSuccessfulPage: () => <ProfileDelitionSuccessfulPage />,
};
