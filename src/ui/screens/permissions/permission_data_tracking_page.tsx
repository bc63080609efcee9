/*
 * Explains why activity data help and asks the tracking question when the button is tapped.
 * `PermissionFrame` supplies the button and calls `requestTracking`, which stores the flag, asks,
 * logs the answer and restarts navigation from the root.
 */
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { trackingPermission } from '#/config/platform/tracking_permission';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { PermissionFrame } from './permission_frame';

/** The flag goes first, so an interruption during the question still counts as passed. */
export async function requestTracking(): Promise<void> {
  await SecureStorageService.setBool(SecureStorageConsts.isFirstLaunch, false);
  const answer = await trackingPermission().request();
  // Only "granted" is logged as true; every other answer becomes false. The log is not awaited, so
  // it does not hold up the navigation.
  void AmplitudeAnalyticsService.log(AnalyticsEventName.notificationsActivityRequest, { params: { result: answer === 'granted' } });
  // Runs whatever the answer was, so a refusal leads on just as consent does.
  navigationService().popUntilRootAndReInit();
}

/** "/data-tracking-permission": why activity data help, then the system question. */
export function NewPermissionDataTrackingPage() {
  return (
    <PermissionFrame reassurance={Localize.s('youCanChangeNotificationsDataLater')} onNext={requestTracking} testId="data_tracking_permission_page">
      <div style={{ height: '25vh' }} />
      <h1 className="permission-title" style={{ ...BrandTypography.text26, fontWeight: 600 }}>
        {Localize.s('dataAboutYourActivityWillAllow')}
      </h1>
      <div style={{ height: 30 }} />
      <p className="permission-title" style={{ ...BrandTypography.text20, fontWeight: 400 }}>
        {Localize.s('infoAboutAnalytics')}
      </p>
    </PermissionFrame>
  );
}
