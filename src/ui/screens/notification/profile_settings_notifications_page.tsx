/*
 * Lets the user choose, per category and channel, which notices to receive, and closes itself once
 * the choice is saved. The settings cubit supplies the options, and a form built from them holds
 * one switch per category in three maps, for push, email and telegram. Push switches are tied to
 * the system permission: without it they are turned off when the form is set up, and switching one
 * on leads to the system settings while an interval watches for the grant. At most one such wait
 * runs, held in a ref, and it ends on a form change, a new form or unmounting.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { openAppSystemSettings } from '#/config/platform/native_settings';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { NotificationsSettingsCubit } from '#/logic/bloc/notifications/notifications_settings_cubit';
import { NotificationsSettingsLoaded, NotificationsSettingsLoading, NotificationsSettingsLoadingFailed } from '#/logic/bloc/notifications/notifications_settings_state';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { NotificationsSettingsFormCubit } from '#/logic/forms/notifications/notifications_settings_form_cubit';
import type { NoticeCategory } from '#/logic/models/catalogs/notice_category';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { notificationPermission } from '#/ui/components/bottom_bar/notification_permission';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import './notifications.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Pause between two permission checks while the user is sent to the system settings.
 */
const PERMISSION_RECHECK_MS = 100;

/** The switches of one channel on one card. */
function Section({ title, switches, onToggle, channel }: { title: string; switches: ReadonlyMap<NoticeCategory, FieldCubit<boolean>>; onToggle?: (field: FieldCubit<boolean>, isSelected: boolean) => Promise<boolean>; channel: string }) {
  // A channel without categories disappears together with its heading, so no empty card is left.
  if (switches.size === 0) return null;
  // The map's insertion order is the display order. The array is needed for the index: with three
  // rows, the first two get a bottom margin of 8 and the last gets 0, while a divider is drawn
  // above the second and third.
  const rows = [...switches.entries()];
  return (
    <section className="notice-settings-section">
      <h3 className="notice-settings-title" style={BrandTypography.footnote}>
        {title.toUpperCase()}
      </h3>
      <div className="notice-settings-card">
        {rows.map(([category, field], i) => (
          <div key={category.slug} style={{ marginBottom: i < rows.length - 1 ? 8 : 0 }}>
            <BrandListItemSwitcher
              title={category.name}
              fieldCubit={field}
              withTopDivider={i > 0}
              withBackground={false}
              radius={0}
              onChange={onToggle ? ({ isSelected }) => onToggle(field, isSelected) : undefined}
              testId={`notice_settings.${channel}.${category.slug}`}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The notice settings: a switch per category and channel, saved with "apply2". */
export function ProfileSettingsNotificationsPage() {
  const settings = useCubit(NotificationsSettingsCubit);
  const state = useCubitState(settings);
  const handle = useRouteHandle();
  // Undefined means not loaded yet, which is different from an empty list: only a loaded state,
  // even one without options, counts as the basis of the final form.
  const options = state instanceof NotificationsSettingsLoaded ? state.noticeOptions : undefined;
  // Options that arrive later (after a retry) make the form anew, once.
  const [madeFromLoaded, setMadeFromLoaded] = useState(options !== undefined);
  // Setting state during render makes React render again at once, and the first condition keeps it
  // from looping. Opened while loading, the page first makes a form from an empty list; when the
  // options arrive, the flag flips and a second form is made from them. The flag never goes back
  // to false, so later changes of the options leave the form and the user's edits alone.
  if (!madeFromLoaded && options) setMadeFromLoaded(true);
  const form = useOwned(() => new NotificationsSettingsFormCubit(authCubit(), settings, options ?? []), undefined, madeFromLoaded);
  const formState = useCubitState(form);
  const [showAlert, setShowAlert] = useState(false);
  // Handle of the running permission wait, or undefined when none runs. It is a ref so that
  // interval callbacks see the current value, not the one from the render that started them.
  const recheck = useRef<ReturnType<typeof setInterval> | undefined>(undefined);


  const stopRecheck = () => {
    // Emptying the ref matters as much as clearing the interval, since answers still on their way
    // check it before they touch the form. Calling this with no wait running does nothing.
    if (recheck.current !== undefined) clearInterval(recheck.current);
    recheck.current = undefined;
  };

  useEffect(() => {
    // Checked anew for each form, so the one made after the options arrive is corrected too and
    // not only the empty one before it.
    void notificationPermission()
      .isGranted()
      .then((granted) => {
        if (!granted) form.turnPushOff();
      });
    // Any change of the form ends a permission wait that runs.
    const unsubscribe = form.subscribe(() => stopRecheck());
    // Runs when the form is replaced as well as on unmount, so a wait begun for a switch of the
    // old form cannot go on polling beside the new one.
    return () => {
      unsubscribe();
      stopRecheck();
    };
  }, [form]);

  useEffect(() => {
    // Starts hidden and is shown only after the cache has answered, so someone who closed the
    // alert does not see it flash. With nothing stored the alert is shown; only a stored false
    // keeps it away.
    void CacheManager.getData<boolean>(CacheBoxName.showNotificationsSettingAlert).then((stored) => setShowAlert(stored ?? true));
  }, []);

  useEffect(() => {
    // The pop follows the form's state, not the button's tap, so a submit that does not reach the
    // submitted state leaves the page open with its switches.
    if (formState.isSubmitted) handle.pop();
  }, [formState.isSubmitted, handle]);

  /** Turning a push switch on without the permission opens the system settings and waits for it. */
  const onPushToggle = async (field: FieldCubit<boolean>, isSelected: boolean): Promise<boolean> => {
    // Switching off needs no permission and passes straight through.
    if (!isSelected) return true;
    if (await notificationPermission().isGranted()) return true;
    void openAppSystemSettings();
    // A second switch tapped during a wait takes over: the earlier interval ends here, and only
    // the latest field is turned on when the permission comes.
    stopRecheck();
    recheck.current = setInterval(() => {
      void notificationPermission()
        .isGranted()
        .then((granted) => {
          // Checks overlap when an answer takes longer than the interval, so several may report
          // the grant. The first one empties the ref, and those that follow find it undefined and
          // stop here.
          if (!granted || recheck.current === undefined) return;
          stopRecheck();
          field.setValue(true);
        });
    }, PERMISSION_RECHECK_MS);
    // Given right away, without waiting for the permission. The tap itself leaves the switch off,
    // and the interval above sets the field later if the grant comes.
    return false;
  };

  const hideAlert = () => {
    const saving = CacheManager.saveData(CacheBoxName.showNotificationsSettingAlert, false);
    // The alert goes away at once, while the save may still be running. The promise is returned so
    // that heldTap, which wraps this handler, receives it.
    setShowAlert(false);
    return saving;
  };

  return (
    // A sheet route: the sheet takes the content's height, so no full-screen page layout here.
    <div className="notice-settings-sheet" data-testid="notice_settings_page">
      <BrandAppBarInner title={Localize.s('remindersAndImportantMessages')} isTextBack backText={Localize.s('close')} showBackArrow={false} testId="notice_settings_page.app_bar" />
      <div className="notice-settings-body">
        {state instanceof NotificationsSettingsLoaded ? (
          <div className="notice-settings" inert={formState.isSubmitting} data-testid="notice_settings_page.form">
            {showAlert ? (
              <div className="notice-settings-alert" data-testid="notice_settings_page.alert">
                <IonIcon icon={alertCircle} className="notice-settings-alert-icon" aria-hidden="true" />
                <span className="notice-settings-alert-text" style={BrandTypography.footnote}>
                  {Localize.s('criticalNotificationsWillBeAlwaysSent')}
                </span>
                <button type="button" className="notice-settings-alert-close" aria-label={Localize.s('close')} onClick={heldTap(hideAlert)} data-testid="notice_settings_page.alert.close">
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              </div>
            ) : null}
            <Section title={Localize.s('pushNotifications')} switches={form.pushSwitches} onToggle={onPushToggle} channel="push" />
            <Section title={Localize.s('email')} switches={form.emailSwitches} channel="email" />
            <Section title={Localize.s('telegram')} switches={form.telegramSwitches} channel="telegram" />
            <div style={{ height: 24 }} />
          </div>
        ) : (
          <BrandLoadingStateWidget
            isLoading={state instanceof NotificationsSettingsLoading}
            isFailed={state instanceof NotificationsSettingsLoadingFailed}
            errorText={Localize.s('notificationsSettingsLoadingFailed')}
            onRetry={() => settings.fetchSettings()}
            testId="notice_settings_page.loading_state"
          />
        )}
      </div>
      {state instanceof NotificationsSettingsLoaded ? (
        <BrandButtonBacking>
          <BrandButton.accent text={Localize.s('apply2')} loading={formState.isSubmitting} onTap={() => form.submit()} testId="notice_settings_page.apply" />
        </BrandButtonBacking>
      ) : null}
    </div>
  );
}
