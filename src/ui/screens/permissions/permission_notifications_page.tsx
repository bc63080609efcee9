/*
 * Lists what the notifications are for and asks for permission when the button is tapped.
 * `PermissionFrame` supplies the button and calls `requestNotifications`, which gets the answer
 * through the replaceable `notificationRequest`, logs it, stores the flag and restarts navigation
 * from the root.
 */
import { IonIcon } from '@ionic/react';
import { briefcase, card, trophy } from 'ionicons/icons';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { notificationRequest } from './notification_request';
import { PermissionFrame } from './permission_frame';

/** Ask, log the answer, remember the page was seen, and let start-up go on. */
export async function requestNotifications(): Promise<void> {
  // The Capacitor request turns its own failures into "unknown", so the steps below still run when
  // the platform cannot be asked.
  const answer = await notificationRequest().request();
  void AmplitudeAnalyticsService.log(AnalyticsEventName.notificationsPushRequest, { params: { result: answer === 'granted' } });
  // Written only after the answer, so closing the app while the question is open leaves the flag
  // unwritten. The write is awaited, so the restart below begins with it stored.
  await SecureStorageService.setBool(SecureStorageConsts.isFirstLaunch, false);
  navigationService().popUntilRootAndReInit();
}

/**
 * Each `key` is both the localization key and the React key of its row, so it must not repeat.
 */
const ROWS = [
  { icon: briefcase, key: 'infoAboutNewProjects' },
  { icon: card, key: 'infoAboutNewResults' },
  { icon: trophy, key: 'freshContestsAndNews' },
] as const;

/** "/notifications-permission": why the app wants to notify, then the system question. */
export function NewPermissionNotificationsPage() {
  return (
    <PermissionFrame reassurance={Localize.s('youCanChangeNotificationsSettingsLater')} onNext={requestNotifications} testId="notifications_permission_page">
      <div style={{ height: '20vh' }} />
      <h1 className="permission-title" style={{ ...BrandTypography.text26, fontWeight: 600, padding: 30 }}>
        {Localize.s('enableNotificationsWillAllow')}
      </h1>
      <div className="permission-card">
        {ROWS.map((row) => (
          <div className="permission-row" key={row.key}>
            <span className="permission-row-icon">
              <IonIcon aria-hidden="true" icon={row.icon} />
            </span>
            <span className="permission-row-text" style={{ ...BrandTypography.text17, fontWeight: 700 }}>
              {Localize.s(row.key)}
            </span>
          </div>
        ))}
      </div>
    </PermissionFrame>
  );
}
