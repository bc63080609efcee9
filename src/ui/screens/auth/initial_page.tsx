import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { ChangeLanguageButton } from './change_language_button';
import { IntroImage } from './intro_image';
import './auth.css';

const refuseBack = () => undefined;

/** The first page of a blogger who is not signed in: sign in, register, or change the language. */
export function InitialPage() {
  const page = useRouteHandle();
  useBackHandler(refuseBack);
  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.view1StepScreen);
  }, []);
  return (
    <IonPage>
      {/* Not `fullscreen`: nothing is drawn over it, and a full-screen content measures the page (a forced layout) as it renders. */}
      <IonContent className="initial-page-content">
        <div className="initial-page" data-testid="initial_page">
          <div style={{ height: 24 }} />
          <div className="initial-page-logo" aria-label={Localize.s('companyName')}>
            {Localize.s('companyName')}
          </div>
          <div className="initial-page-flex" />
          <div className="initial-page-image">
            <IntroImage height={360} />
          </div>
          <div style={{ height: 30 }} />
          <h1 className="initial-page-slogan" style={BrandTypography.text30}>
            {Localize.s('introSlogan')}
          </h1>
          <div className="initial-page-flex" />
          <BrandButton.accentReversed text={Localize.s('singIn')} onTap={() => page.push(RouteNames.singin)} testId="initial_page.sign_in.button" />
          <div style={{ height: 12 }} />
          {/* The accent fill alone would vanish on the accent page: a light outline keeps it a button. */}
          <BrandButton
            bgColor={BrandColors.accent}
            textColor={BrandColors.white}
            border="1px solid #FFFFFF99"
            text={Localize.s('register')}
            onTap={() => {
              void AmplitudeAnalyticsService.log(AnalyticsEventName.viewSignup1Start);
              return page.push(RouteNames.signupPhone);
            }}
            testId="initial_page.register.button"
          />
          <ChangeLanguageButton paddingTop={12} />
          <div style={{ height: 40 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
