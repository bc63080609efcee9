/*
 * Draws the settings of the signed-in user, where picking a value saves it at once and there is no
 * save button. Language, currency and balance visibility are fields of one profile form, while the
 * theme has a field of its own that goes to the theme mode and never through the form. The
 * password and notification rows lead elsewhere, and the latter changes its text, look and target
 * with the system permission. Cubit subscriptions and the permission check redraw the page when
 * something changes outside it.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, cash, chevronForward, eyeOff, globe, lockClosed, moon, notifications as bell, settingsOutline, sunny } from 'ionicons/icons';
import { openAppSystemSettings } from '#/config/platform/native_settings';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { NotificationsSettingsCubit } from '#/logic/bloc/notifications/notifications_settings_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { UpdateProfileFormCubit } from '#/logic/forms/profile/update_profile_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { Currency } from '#/logic/models/catalogs/currency';
import type { Language } from '#/logic/models/catalogs/language';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { notificationPermission } from '#/ui/components/bottom_bar/notification_permission';
import { BrandFakeInputLargeWithIcon } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import { RowIcon, useLargeRowLook } from '#/ui/screens/profile/profile_settings_page';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { setThemeMode, themeMode, useIsDarkTheme, type ThemeMode } from '#/ui/theme/theme_mode';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import '#/ui/screens/profile/profile.css';

/**
 * Counted from one answer to the start of the next check, so checks never overlap: if an answer
 * takes 200 ms, the next check starts 5200 ms after the previous one began.
 */
export const PERMISSION_RECHECK_MS = 5000;

/**
 * The order here is the order in which the theme picker is given its choices.
 */
const THEME_MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];
/**
 * The values are localisation keys, not texts. The `Record` type makes the compiler ask for a key
 * when a theme mode is added.
 */
const THEME_KEYS: Readonly<Record<ThemeMode, string>> = { light: 'lightTheme', dark: 'darkTheme', system: 'autoTheme' };
/** The localised name of a theme mode. */
export const themeModeName = (mode: ThemeMode | undefined): string => (mode ? Localize.s(THEME_KEYS[mode]) : '');

/**
 * These label functions stand outside the component, so the pickers get the same function on every
 * render.
 */
const languageName = (l: Language) => l.name;
const currencySlug = (c: Currency) => c.slug;
/**
 * An unset value reads as `false`, so the row says "notHide" until the field has a value.
 */
const hideText = (hide: boolean | undefined) => Localize.s(hide ? 'toHide' : 'notHide');
/**
 * Second wording for the same value, handed to the picker as `altItemLabel`. It must treat an
 * unset value as `hideText` does, or the two labels would disagree.
 */
const hideValue = (hide: boolean | undefined) => Localize.s(hide ? 'hideBalance' : 'notHideBalance');

/** Whether notifications may show; re-read every 5 s while they may not and the page is open. */
function useNotificationsGranted(): boolean {
  // Starts as granted so that the warning does not flash before the first answer. Until then a tap
  // on the row opens the in-app notification settings.
  const [granted, setGranted] = useState(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Clearing the timer cannot stop a check that is already awaiting its answer. This flag makes
    // such a late answer end without setting state or starting a new timer.
    let open = true;
    const check = async () => {
      const now = await notificationPermission().isGranted();
      if (!open) return;
      setGranted(now);
      // The chain ends with the first granted answer. If the permission is withdrawn after that,
      // the row shows it only once the page is mounted again.
      if (!now) timer = setTimeout(() => void check(), PERMISSION_RECHECK_MS);
    };
    void check();
    return () => {
      // Both steps are needed: the flag covers a check in progress, the timer one that has not
      // started.
      open = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return granted;
}

/** "/settings": language, currency, balance on start, password, notifications and theme. */
export function SettingsPage() {
  // All hooks stand above the early return for a user who is not signed in, since React needs the
  // same hooks in the same order on every render.
  const state = useCubitState(authCubit());
  const form = useCubit(UpdateProfileFormCubit);
  // The value is not used here. The subscription redraws the page when the language field changes,
  // so the `Localize.s` texts are read again.
  useCubitState(form.language);
  const notifications = useCubit(NotificationsSettingsCubit);
  // Here too only the redraw matters: the notifications row reads `turnedOnSettings` and
  // `totalSettings` from the cubit itself.
  useCubitState(notifications);
  const page = useRouteHandle();
  const granted = useNotificationsGranted();
  const isDark = useIsDarkTheme();
  const look = useLargeRowLook();
  // Filled from the current theme mode when it is created. It does not follow later changes made
  // elsewhere, and a pick reaches the app only through the row's `onSuccess`.
  const theme = useOwned(() => new FieldCubit<ThemeMode | undefined>(themeMode()));
  // Reached when the session ends while the page is open. The empty page keeps the Ionic page
  // element in place, and below this line `state.user` is known to exist.
  if (!(state instanceof Authentificated)) return <IonPage />;
  const user = state.user;
  // Shared by the language and currency rows, so either pick submits the whole form. The promise
  // is dropped, so the picker does not wait for the save.
  const save = () => void form.submit();

  // The balance row does not use `save` but hands its value to `saveHideBalance`. The
  // notifications row has two forms: when granted, with 3 of 5 settings on, it joins "turnedOn",
  // 3, "from" and 5 in their translations and opens the in-app settings; when not granted, it
  // shows "disabled" with a warning and opens the system settings. A permission given there shows
  // up here with the next re-check. The theme row skips an unset value, because its field may be
  // `undefined` while `setThemeMode` is called only with a real mode.
  return (
    <IonPage>
      <BrandAppBarInner showBack={false} testId="settings.app_bar" />
      <IonContent>
        <div className="settings-page" data-testid="settings_page">
          <div className="settings-title">
            <IonIcon icon={settingsOutline} aria-hidden="true" />
            <span style={BrandTypography.pageTitle}>{Localize.s('settings')}</span>
          </div>
          <BrandSinglePicker<Language, Language>
            field={form.language}
            items={catalogs().languages}
            itemLabel={languageName}
            label={Localize.s('interfaceLanguage')}
            pickerStyle={PickerStyle.bottomSheet}
            style={BrandFakeInputStyle.largeWithIcon}
            {...look}
            icon={<RowIcon icon={globe} color="#1270FF" />}
            onSuccess={save}
            testId="settings.language"
          />
          <BrandSinglePicker<Currency, Currency>
            field={form.currency}
            items={catalogs().currencies}
            itemLabel={currencySlug}
            label={Localize.s('currency')}
            title={Localize.s('calculationCurrency')}
            pickerStyle={PickerStyle.bottomSheet}
            style={BrandFakeInputStyle.largeWithIcon}
            {...look}
            icon={<RowIcon icon={cash} color="#04BA71" />}
            onSuccess={save}
            testId="settings.currency"
          />
          <BrandSinglePicker<boolean, boolean>
            field={form.hideBalanceOnStart}
            items={[true, false]}
            itemLabel={hideText}
            altItemLabel={hideValue}
            label={Localize.s('balanceAtEntering')}
            pickerStyle={PickerStyle.scaffoldBottomSheet}
            style={BrandFakeInputStyle.largeWithIcon}
            {...look}
            icon={<RowIcon icon={eyeOff} color="#FF9500" />}
            bottomInfoWidget={<p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, margin: 0, padding: '0 16px' }}>{Localize.s('hideBalanceSettingDescription')}</p>}
            onSuccess={() => void form.saveHideBalance(form.hideBalanceOnStart.value)}
            testId="settings.hide_balance"
          />
          <BrandFakeInputLargeWithIcon
            {...look}
            label={Localize.s('security')}
            value={Localize.s('changingPassword')}
            leading={<RowIcon icon={lockClosed} color="#5856D6" />}
            trailing={<IonIcon icon={chevronForward} style={{ color: '#AEAEB2', fontSize: 20 }} aria-hidden="true" />}
            onTap={() => page.push(RouteNames.profileChangePassword, user.email)}
            testId="settings.security"
          />
          <BrandFakeInputLargeWithIcon
            {...look}
            label={Localize.s('notifications')}
            value={granted ? `${Localize.s('turnedOn')} ${notifications.turnedOnSettings} ${Localize.s('from')} ${notifications.totalSettings}` : Localize.s('disabled')}
            hasError={!granted}
            leading={<RowIcon icon={bell} color="#FF3B30" />}
            trailing={
              <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                {granted ? null : <IonIcon icon={alertCircle} style={{ color: BrandColors.error, fontSize: 22 }} aria-hidden="true" data-testid="settings.notifications.warning" />}
                <IonIcon icon={chevronForward} style={{ color: '#AEAEB2', fontSize: 20 }} aria-hidden="true" />
              </span>
            }
            onTap={() => (granted ? page.push(RouteNames.profileSettingsNotifications) : openAppSystemSettings())}
            testId="settings.notifications"
          />
          <BrandSinglePicker<ThemeMode | undefined, ThemeMode>
            field={theme}
            items={THEME_MODES}
            itemLabel={themeModeName}
            label={Localize.s('appTheme')}
            title={Localize.s('appTheme')}
            pickerStyle={PickerStyle.bottomSheet}
            style={BrandFakeInputStyle.largeWithIcon}
            {...look}
            icon={<RowIcon icon={isDark ? moon : sunny} color="#34AADC" />}
            onSuccess={() => theme.value && setThemeMode(theme.value)}
            testId="settings.theme"
          />
        </div>
      </IonContent>
      <IonFooter>
        <BrandSeparateBottomNavigationBar />
      </IonFooter>
    </IonPage>
  );
}
