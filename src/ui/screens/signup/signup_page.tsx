/*
 * Renders the sign-up start page, whose one action pushes the e-mail registration route. The
 * notice under the button takes its two document links from PolicyLinks, which turns a link into
 * plain text when its address is missing or may not be opened outside. No form state lives here,
 * and continuing does not depend on the notice.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { PolicyLinks } from './policy_links';
import './signup.css';

/** The policy notice at the foot of the page, without a check box. */
function AgreementText() {
  // The links inherit the colour of the paragraph, so the underline is what marks them. The test
  // id gets a suffix per link, such as "signup_page.agreement.privacy".
  return (
    <p className="signup-agreement-text" style={{ ...BrandTypography.text12, lineHeight: 1.5 }} data-testid="signup_page.agreement">
      {Localize.s('byRegisteringYouAccept')} <PolicyLinks linkStyle={{ color: 'inherit', textDecoration: 'underline' }} testId="signup_page.agreement" />
    </p>
  );
}

/** How a new blogger registers: by e-mail (no social network is offered). */
export function SignUpPage() {
  // The handle is taken during render because hooks cannot run inside the tap handler, which uses
  // it later.
  const page = useRouteHandle();
  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('singUpNewProfile')} testId="signup_page.app_bar" />
      <IonContent>
        <div className="signup-page" data-testid="signup_page">
          <div style={{ height: 24 }} />
          <h1 className="signup-title" style={BrandTypography.pageTitle}>
            {Localize.s('chooseSingUpType')}
          </h1>
          <div style={{ height: 32 }} />
          <BrandButton.accent text={Localize.s('singUpEmail')} onTap={() => page.push(RouteNames.signupEmail)} testId="signup_page.email.button" />
          <div className="signup-flex" />
          <div style={{ height: 24 }} />
          <AgreementText />
          <div style={{ height: 32 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
