/*
 * Shows the smallest audience a blogger needs for a sign-up and, when the catalogue holds a link,
 * a tappable card that leads to the sister service. Both values are read from the catalogues at
 * render time, and a failed read becomes a minimum of 0. That 0 doubles as the signal to draw
 * nothing, so a page can mount the notice early. The catalogues are not subscribed to here, so an
 * empty notice stays empty until something renders it again.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandSvgIcon, SvgImage } from '#/ui/theme/svg_image';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openUrlOutside } from '#/utils/open_url';

/**
 * Serves as both the name and the value of the event's single parameter.
 */
const LEAVING = 'leaving_for_link_starting';

/** The audience the platform asks for, and the sister service's link; nothing before the catalogues load. */
export function registrationRequirements(): { minSubscribers: number; pembryLink?: string } {
  // The try covers the catalogs() call and the property reads, so a throw from either gives the
  // fallback.
  try {
    const info = catalogs().frontendInfo;
    // registrationInfo may be absent while the minimum is known; the notice then keeps its text
    // and drops the card.
    return { minSubscribers: info.minSubscribers, pembryLink: info.registrationInfo?.pembryLink };
  } catch {
    return { minSubscribers: 0 };
  }
}

/** The minimum audience for a sign-up, with the way to the sister service for smaller bloggers. */
export function SubscriberRequirementNotice() {
  const { minSubscribers, pembryLink } = registrationRequirements();
  const isDark = useIsDarkTheme();
  // Comes after the theme hook, because hooks must run in the same order when the minimum later
  // turns from 0 into a real number.
  if (minSubscribers === 0) return null;
  return (
    <>
      <div className="signup-phone-notice" data-testid="signup_phone_page.notice">
        <p style={{ ...BrandTypography.subheadline, color: '#000', textAlign: 'center', margin: 0 }} data-testid="signup_phone_page.notice.text">
          {Localize.s('signUpSubscriberRequirementNotice')}{' '}
          <b style={BrandTypography.subheadlineBold}>
            {minSubscribers} {Localize.s('subscribers', minSubscribers)}
          </b>
          .
        </p>
        {pembryLink ? (
          <>
            <div style={{ height: 16 }} />
            <BrandAnimatedCallback
              testId="signup_phone_page.pembry"
              label={Localize.s('ifYouHaveLessPemberyIsForYou')}
              onTap={() => {
                // Not awaited, so opening the link does not wait for the analytics call.
                void AmplitudeAnalyticsService.log(AnalyticsEventName.leavingForLink, { params: { [LEAVING]: LEAVING } });
                return openUrlOutside(pembryLink);
              }}
            >
              <div className="signup-phone-pembry" style={{ boxShadow: BrandShadows.getPrimary(isDark) }}>
                <span className="signup-phone-pembry-icon">
                  <BrandSvgIcon image={SvgImage.pembryCat} width={40} height={40} />
                </span>
                <span style={{ width: 12, flex: '0 0 auto' }} />
                <AutoSizeText className="signup-phone-pembry-text" text={Localize.s('ifYouHaveLessPemberyIsForYou')} max={13} min={10} step={1} maxLines={2} style={BrandTypography.footnote} testId="signup_phone.pembry.text" as="span" />
                <span style={{ width: 20, flex: '0 0 auto' }} />
                <IonIcon icon={chevronForward} style={{ fontSize: 20, color: '#AEAEB2', flex: '0 0 auto' }} aria-hidden="true" />
              </div>
            </BrandAnimatedCallback>
          </>
        ) : null}
      </div>
      <div style={{ height: 24 }} />
    </>
  );
}
