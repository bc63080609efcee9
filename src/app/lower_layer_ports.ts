import { AmplitudeAnalyticsService, AppsflyerService } from '#/config/analytics';
import { errorReporter } from '#/config/error_reporting';
import { setAttachmentHttpClient } from '#/config/notifications/attachment_http_client';
import { QuilloraApi } from '#/logic/api/api_map';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { setAnalyticsPort } from '#/utils/analytics/analytics_port';
import { setAppLinkDependencies } from '#/utils/app_links/app_link_dependencies';
import { setTextLookup } from '#/utils/localize';
import { setErrorReportSink } from '#/utils/logger/custom_logger';
import { setNavigationPort } from '#/utils/navigation/navigation_port';

/**
 * Plugs the services above them into the ports of src/config and src/utils: the navigation
 * service, analytics, error reporting, the dictionary's texts, the API client and the date
 * pickers' periods. Each port is read when it is called, so this runs once before start-up
 * (the app's wiring; the unit tests' set-up the same).
 */
export function installLowerLayerPorts(): void {
  setNavigationPort(navigationService);
  setAnalyticsPort({
    log: (event, options) => AmplitudeAnalyticsService.log(event, options),
    logAttribution: (event, options) => AppsflyerService.log(event, options),
  });
  setErrorReportSink((report) => errorReporter().capture(report));
  setTextLookup((key, count) => Localize.s(key, count));
  setAttachmentHttpClient(() => new QuilloraApi().getClient());
  // The period's code loads with the first project-leads link, as the app-link router does.
  setAppLinkDependencies({
    dateRange: (start, end) =>
      import('#/logic/models/date_range/brand_date_picker_range_response').then(({ BrandDatePickerRangeResponse }) => new BrandDatePickerRangeResponse(start, end)),
  });
}
